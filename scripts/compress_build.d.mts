/** Compresses every text file under `out`; returns how many files and their bytes before and after brotli. */
export function compressBuild(out: string): { files: number; raw: number; brotli: number };
