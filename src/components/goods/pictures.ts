// Choosing goods pictures that go up together in one multi-file upload (carousel, description).
import { upimgs } from '@/app/page-methods';

/** up to `count` local pictures from the album or camera; none when the person cancels */
export async function choosePictures(count: number): Promise<string[]> {
  try {
    return (await upimgs(count)).tempFilePaths;
  } catch {
    return [];
  }
}
