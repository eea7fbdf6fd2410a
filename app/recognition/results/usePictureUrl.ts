// An object URL for Base64 picture bytes, released when the page goes.
import { useEffect, useState } from 'react';
import { pictureUrlOfBase64 } from './recognitionAnswers.ts';

export function usePictureUrl(base64: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const made = base64 ? pictureUrlOfBase64(base64) : undefined;
    setUrl(made);
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, [base64]);
  return url;
}
