/** Only web addresses are fetched; anything else (a bare file name, a local path) shows as failed. */
export const isWebAddress = (url: string): boolean => /^https?:\/\/\S/i.test(url);
