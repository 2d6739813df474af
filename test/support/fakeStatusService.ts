import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { settings } from '@/config/settings';

export type Reply = number | 'offline';

/** The service as an axios adapter: a status per path under <base>/api/, and a log of what it received. */
export function fakeService(statuses: Record<string, Reply> = {}) {
  const requests: Array<{ path: string; body: unknown }> = [];
  const adapter: AxiosAdapter = async (config) => {
    const path = (config.url ?? '').replace(`${settings.apiUrl}/`, '');
    requests.push({ path, body: JSON.parse(String(config.data)) });
    const status = statuses[path] ?? 200;
    if (status === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { data: '{"success":true}', status, statusText: '', headers: {}, config, request: {} };
    if (status >= 300)
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    return response;
  };
  return { http: axios.create({ adapter }), requests };
}
