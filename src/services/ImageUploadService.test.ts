import { DioClient } from '@/core/network/DioClient';
import { setSessionTokenSource } from '@/core/network/sessionToken';
import { fakeCompressor, photo, scriptedTransport, type Answer } from '@test/photos';
import { ImageUploadService } from './ImageUploadService';

const UPLOAD_URL = 'http://127.0.0.1:8080/api/upload/upload_image.php';

beforeEach(() => setSessionTokenSource(() => 'tok'));

function serviceAnswering(answers: Answer[], yields?: (uri: string) => boolean) {
  const transport = scriptedTransport(() => answers.shift() ?? { data: { success: true, filename: 'x' } });
  const { compressor, discarded } = fakeCompressor(yields);
  let clock = 1_700_000_000_000;
  const service = new ImageUploadService(
    DioClient.forTesting(transport.adapter).dio,
    compressor,
    () => clock++,
  );
  return { service, seen: transport.seen, discarded };
}

const stored = (filename: string) => ({ data: { success: true, filename } });

describe('ImageUploadService.uploadPropertyImages', () => {
  it('uploads the photos one after the other as WebP form parts, reporting progress after each', async () => {
    const { service, seen, discarded } = serviceAnswering([
      stored('a.webp'),
      stored('b.webp'),
      stored('c.webp'),
    ]);
    const progress: Array<[number, number]> = [];
    const names = await service.uploadPropertyImages(
      [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')],
      (done, total) => progress.push([done, total]),
    );
    expect(names).toEqual(['a.webp', 'b.webp', 'c.webp']);
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(seen.map((r) => [r.method, r.url])).toEqual(Array(3).fill(['POST', UPLOAD_URL]));
    expect(seen[0].headers.Authorization).toBe('Bearer tok');
    expect(seen[0].body).toEqual([
      {
        field: 'image',
        fileName: 'klv_1700000000000.webp',
        type: 'image/webp',
        content: 'file:///gallery/1.jpg.webp',
      },
    ]);
    // Each temporary copy is deleted once its upload is over.
    expect(discarded).toEqual(['1.jpg', '2.jpg', '3.jpg'].map((n) => `file:///gallery/${n}.webp`));
  });

  it('stops at the first refused photo: no further upload or progress', async () => {
    const { service, seen, discarded } = serviceAnswering([stored('a.webp'), { data: { success: false } }]);
    const progress: number[] = [];
    await expect(
      service.uploadPropertyImages([photo('1'), photo('2'), photo('3')], (done) => progress.push(done)),
    ).rejects.toThrow('Image upload failed');
    expect(progress).toEqual([1]);
    expect(seen).toHaveLength(2);
    expect(discarded).toHaveLength(2);
  });

  it.each<[string, Answer, string]>([
    ['success without a file name', { data: { success: true } }, 'Image upload failed'],
    [
      'success without a file name, with a message',
      { data: { success: true, message: 'Disk full' } },
      'Disk full',
    ],
    ['success as the text "true"', { data: { success: 'true', filename: 'a.webp' } }, 'Image upload failed'],
    ['a refusal with its reason', { data: { success: false, message: 'Too large' } }, 'Too large'],
    ['a reply that is no JSON object', { data: '<html>' }, 'Image upload failed'],
    ['a status outside 2xx', { status: 413, data: {} }, 'Request failed with status code 413'],
  ])('%s fails the upload', async (_name, answer, message) => {
    const { service } = serviceAnswering([answer]);
    await expect(service.uploadPropertyImage(photo('1'))).rejects.toThrow(message);
  });

  it('fails without sending anything when compression yields no file (never the original photo)', async () => {
    const { service, seen } = serviceAnswering([], (uri) => !uri.endsWith('2'));
    await expect(service.uploadPropertyImages([photo('1'), photo('2')], () => {})).rejects.toThrow(
      'could not be compressed',
    );
    expect(seen).toHaveLength(1);
  });
});
