import axios, { type AxiosInstance } from 'axios';
import { settings } from '../../config/settings';

/** The one shared HTTP client: `<base>/api`, JSON, 20 s time-outs. */
export class DioClient {
  private static _instance: DioClient | undefined;

  static get instance(): DioClient {
    return (DioClient._instance ??= DioClient._internal());
  }

  private static _internal(): DioClient {
    return new DioClient(
      axios.create({
        baseURL: settings.apiUrl,
        timeout: 20_000,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        maxRedirects: 5,
      }),
    );
  }

  constructor(readonly dio: AxiosInstance) {}
}
