// Addresses of the sandbox's own media, as stored in the database (answers make them full URLs).
export const picture = (name: string): string => `/media/pictures/${name}.png`;
export const pdf = (name: string): string => `/media/files/${name}.pdf`;
export const video = (name: string): string => `/media/video/${name}.mp4`;
