import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import type { CompressedImage, ImageCompressor } from '@/platform/imageCompressor';
import type { CameraOptions, ImagePicker, PickedImage, PickOptions } from '@/platform/imagePicker';

export const photo = (name: string, size = 1_000_000): PickedImage => ({
  uri: `file:///gallery/${name}`,
  size,
  fileName: name,
});

/** The bytes the fake gallery holds for a photo: its address, so each photo's part is told apart. */
export const photoBytes = (image: PickedImage): string => `bytes of ${image.uri}`;

/** A compressor that names each copy after its photo, and records what it deleted. */
export function fakeCompressor(yields: (uri: string) => boolean = () => true) {
  const discarded: string[] = [];
  const compressor: ImageCompressor = {
    toWebP: async (uri, settings) =>
      yields(uri)
        ? { uri: `${uri}.webp`, width: settings.maxWidth, height: settings.shortSide, size: 1000 }
        : undefined,
    appendToForm: (form, field, image: CompressedImage, fileName) =>
      form.append(field, new Blob([image.uri], { type: 'image/webp' }), fileName),
    discard: async (image) => void discarded.push(image.uri),
  };
  return { compressor, discarded };
}

/**
 * A gallery that answers each pick with the next scripted list (or failure), and a camera that answers
 * each shot with the next of `shots` (a photo, undefined for a cancel, or a failure).
 */
export function fakePicker(...answers: Array<PickedImage[] | Error>) {
  const asked: PickOptions[] = [];
  const released: string[] = [];
  let pending: Array<() => void> = [];
  const picker: ImagePicker & {
    asked: PickOptions[];
    cameraAsked: CameraOptions[];
    shots: Array<PickedImage | undefined | Error>;
    released: string[];
    hold: boolean;
    finish(): void;
  } = {
    asked,
    cameraAsked: [],
    shots: [],
    released,
    hold: false,
    finish() {
      for (const go of pending.splice(0)) go();
    },
    pickImages(options) {
      asked.push(options);
      const answer = answers.shift() ?? [];
      return new Promise((resolve, reject) => {
        const go = () => (answer instanceof Error ? reject(answer) : resolve(answer));
        if (picker.hold) pending.push(go);
        else go();
      });
    },
    pickOne: async () => undefined,
    appendToForm: async (form, field, image, contentType) =>
      form.append(
        field,
        new Blob([photoBytes(image)], { type: contentType ?? 'image/jpeg' }),
        image.fileName,
      ),
    async takePhoto(options) {
      picker.cameraAsked.push(options);
      const shot = picker.shots.shift();
      if (shot instanceof Error) throw shot;
      return shot;
    },
    release: (image) => void released.push(image.uri),
  };
  pending = [];
  return picker;
}

/** A form's parts as plain values: a file part by its name, type and content. */
async function formParts(form: FormData) {
  const parts = [];
  for (const [field, value] of form.entries()) {
    parts.push(
      typeof value === 'string'
        ? { field, value }
        : { field, fileName: value.name, type: value.type, content: await value.text() },
    );
  }
  return parts;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The JSON body, or the form's parts. */
  body: unknown;
}

/** `network`: no reply, as the browser and the phone report it; `refused`: a connection that never opened. */
export type Answer = { status?: number; data?: unknown } | 'network' | 'refused';

/** An axios transport that records each request and answers from `answer`. */
export function scriptedTransport(answer: (request: SeenRequest) => Answer | Promise<Answer>) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const data: unknown = config.data;
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      body:
        typeof data === 'string' ? JSON.parse(data) : data instanceof FormData ? await formParts(data) : data,
    };
    seen.push(request);
    const reply = await answer(request);
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'refused') throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
    const status = reply.status ?? 200;
    const response: AxiosResponse = { data: reply.data, status, statusText: '', headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
  return { adapter, seen };
}
