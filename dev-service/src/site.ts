import { escapeHtml, html, queryText, type ParsedRequest, type Reply } from './http';
import { listingSlug, uploadUrl } from './records';
import type { DevStore } from './store';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A stand-in picture: a coloured card with its own name on it, the same colour every time. */
export function pictureSvg(name: string, width = 800, height = 600): string {
  const h = hash(name);
  const hue = h % 360;
  const label = escapeHtml(name.length > 40 ? `${name.slice(0, 37)}...` : name);
  const fontSize = Math.round(Math.min(width, height) / 12);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="hsl(${hue},55%,42%)"/>
<rect y="${Math.round(height * 0.7)}" width="100%" height="${Math.round(height * 0.3)}" fill="hsl(${(hue + 30) % 360},45%,30%)"/>
<path d="M${width / 2 - 80} ${height * 0.45} l80 -70 l80 70 v80 h-160 z" fill="rgba(255,255,255,0.35)"/>
<text x="50%" y="${Math.round(height * 0.86)}" font-family="sans-serif" font-size="${fontSize}" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
}

function svgReply(name: string, width?: number, height?: number): Reply {
  return {
    status: 200,
    body: pictureSvg(name, width, height),
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)} · Kelvaro</title>
<style>body{font-family:sans-serif;margin:0;background:#F4F6FB;color:#1B3A6B}header{background:#1B3A6B;color:#fff;padding:16px}main{padding:16px;max-width:720px;margin:auto}img{max-width:100%}li{margin:6px 0}</style>
</head><body><header><strong>Kelvaro</strong></header><main>${body}</main></body></html>
`;
}

const PRIVACY = page(
  'Privacy Policy',
  `<h1>Privacy Policy</h1>
<p>Kelvaro keeps your name, e-mail, phone number and listings to run the marketplace. Your phone number is shared with a seller only when you contact them.</p>
<p>We never sell your data. To delete your account, write to privacy@kelvaro.example.</p>`,
);

function formatRupees(price: number): string {
  const n = Math.trunc(price);
  if (n >= 10_000_000) return `₹ ${(n / 10_000_000).toFixed(2)} Cr`;
  if (n >= 100_000) return `₹ ${(n / 100_000).toFixed(2)} L`;
  return `₹ ${n.toLocaleString('en-IN')}`;
}

/** A listing's public page by id or slug; other /property/ paths belong to the web app's router. */
function propertyPage(key: string, store: DevStore, origin: string): Reply | undefined {
  const byId = /^\d+$/.test(key);
  const listing = byId
    ? store.listings.get(Number(key))
    : [...store.listings.values()].find((l) => listingSlug(l) === key);
  if (!byId && !listing) return undefined;
  if (!listing || listing.status !== 'approved') {
    return html(
      404,
      page('Not found', '<h1>Property not found</h1><p>This listing is no longer available.</p>'),
    );
  }
  const cover = listing.images[0]
    ? uploadUrl(origin, listing.images[0])
    : `${origin}/assets/images/placeholder.jpg`;
  return html(
    200,
    page(
      listing.title,
      `<h1>${escapeHtml(listing.title)}</h1>
<img src="${escapeHtml(cover)}" alt="${escapeHtml(listing.title)}">
<p><strong>${formatRupees(listing.price)}</strong> · ${escapeHtml(listing.propertyType)} for ${listing.purpose}</p>
<p>${escapeHtml([listing.location, listing.city].filter(Boolean).join(', '))}</p>
<p>${escapeHtml(listing.description)}</p>`,
    ),
  );
}

function feedPage(store: DevStore): Reply {
  const latest = store
    .approvedListings()
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, 20)
    .map(
      (l) =>
        `<li><a href="/property/${l.id}">${escapeHtml(l.title)}</a> — ${formatRupees(l.price)}, ${escapeHtml(l.city)}</li>`,
    );
  return html(
    200,
    page(
      'Property Feed',
      `<h1>Property Feed</h1><p>India's #1 Property Social Network</p><ul>${latest.join('')}</ul>`,
    ),
  );
}

const UPLOADS = '/assets/images/uploads/';

/** One of the stock photos, the same one for a name every time; undefined when none are set. */
function stockPhoto(store: DevStore, name: string): Reply | undefined {
  const photos = store.stockPhotos;
  if (photos.length === 0) return undefined;
  return {
    status: 200,
    body: photos[hash(name) % photos.length],
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

/** The service's own web pages and pictures; undefined when the path is not one of them. */
export function handleSite(req: ParsedRequest, store: DevStore): Reply | undefined {
  if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
  const path = req.path;
  if (path === '/privacy-policy.php') return html(200, PRIVACY);
  if (path === '/property_feed.php') return feedPage(store);
  if (path.startsWith('/property/')) return propertyPage(path.slice('/property/'.length), store, req.origin);
  if (path === '/assets/images/placeholder.jpg') return svgReply('No photo');
  if (path.startsWith(UPLOADS) && path.length > UPLOADS.length) {
    const name = path.slice(UPLOADS.length);
    const upload = store.uploads.get(name);
    if (upload) return { status: 200, body: upload.data, contentType: upload.contentType ?? 'image/webp' };
    return stockPhoto(store, name) ?? svgReply(name);
  }
  if (path === '/show_image.php') {
    const file = queryText(req.query, 'file');
    const upload = store.uploads.get(file);
    if (upload?.contentType) return { status: 200, body: upload.data, contentType: upload.contentType };
    return stockPhoto(store, file || 'default') ?? svgReply(file || 'default', 256, 256);
  }
  return undefined;
}
