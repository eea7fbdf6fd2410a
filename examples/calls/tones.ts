// Short generated tones for the call sounds, so the example needs no sound files.

/** A local address of the WAV bytes, which an audio element plays like any file. */
function wavUrl(frequency: number, seconds: number, pauseSeconds: number): string {
  const rate = 8000;
  const samples = Math.round(rate * (seconds + pauseSeconds));
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => [...value].forEach((char, index) => view.setUint8(offset + index, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const sounding = i < rate * seconds;
    bytes[44 + i] = sounding ? 128 + Math.round(60 * Math.sin((2 * Math.PI * frequency * i) / rate)) : 128;
  }
  return URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
}

export const TONES = {
  ring: wavUrl(880, 0.8, 1.2),
  calling: wavUrl(440, 1, 2),
  busy: wavUrl(480, 0.4, 0.4),
  unavailable: wavUrl(350, 1.5, 0.5),
};
