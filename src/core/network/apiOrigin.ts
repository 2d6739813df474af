/**
 * Whether a URL addresses the service's API: the same origin as the API base and, once decoded and
 * with "." and ".." resolved as the server will resolve them, a path under the base's path. A text
 * prefix test is not enough: "<base>/api/../assets/x" starts with the API base but is a site page.
 */
export function isApiAddress(url: string, apiBase: string): boolean {
  const target = splitUrl(url);
  const base = splitUrl(apiBase);
  if (!target || !base) return false;
  const folder = base.path.endsWith('/') ? base.path : `${base.path}/`;
  return target.origin === base.origin && target.path.startsWith(folder);
}

const URL_PARTS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)(.*)$/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

function splitUrl(url: string): { origin: string; path: string } | undefined {
  const parts = URL_PARTS.exec(url.trim());
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase();
  let host = parts[2].toLowerCase();
  // Credentials in the address make the host hard to read alike everywhere; such a URL is never ours.
  if (host.includes('@') || host === '') return undefined;
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);

  const rest = parts[3];
  const end = rest.search(/[?#]/);
  let path: string;
  try {
    path = decodeURIComponent(end < 0 ? rest : rest.slice(0, end));
  } catch {
    return undefined;
  }
  return { origin: `${scheme}://${host}`, path: resolveDots(path.replace(/\\/g, '/')) };
}

/** Removes "." and ".." segments and doubled slashes, as a server does before it picks the file. */
function resolveDots(path: string): string {
  const segments: string[] = [];
  const parts = path.split('/');
  parts.forEach((segment, index) => {
    const last = index === parts.length - 1;
    if (segment === '..') segments.pop();
    else if (segment !== '.' && segment !== '') segments.push(segment);
    // A trailing "." or ".." still names a folder.
    if (last && (segment === '.' || segment === '..' || segment === '')) segments.push('');
  });
  return `/${segments.join('/')}`;
}

// Scheme, host and port, then the rest; no user-info, no backslash and no white space anywhere, so the
// host read here is the host any browser or the phone reads.
const LINK_PARTS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#][^\s\\]*)?$/i;
const SCHEME_PORTS: Record<string, string> = { http: '80', https: '443' };

function linkHost(url: string): { scheme: string; host: string } | undefined {
  const parts = LINK_PARTS.exec(url);
  if (!parts) return undefined;
  const scheme = parts[1].toLowerCase();
  const port = parts[3] === undefined || parts[3] === SCHEME_PORTS[scheme] ? '' : `:${Number(parts[3])}`;
  return { scheme, host: parts[2].toLowerCase() + port };
}

/**
 * Whether a link leads to the service's own host (the host and port of `serviceBase`, exactly). Over
 * https always; over plain http only when the service itself is on http, so a link never downgrades.
 */
export function isServiceLink(link: string, serviceBase: string): boolean {
  const target = linkHost(link);
  const service = linkHost(serviceBase);
  if (!target || !service || target.host !== service.host) return false;
  return target.scheme === 'https' || service.scheme === 'http';
}
