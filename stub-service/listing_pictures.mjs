// The pictures and pages that listings link to, made up from the listing itself.
import { hashText } from './random.mjs';

function escapeMarkup(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function shorten(value, length) {
  return value.length <= length ? value : `${value.slice(0, length - 1)}…`;
}

/** A 400 by 300 picture in a colour of the listing's own, with its title written on it. */
export function listingPicture(id, title) {
  const hue = hashText(String(id)) % 360;
  const caption = escapeMarkup(shorten(title ?? `Listing ${id}`, 26));
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">',
    `<rect width="400" height="300" fill="hsl(${hue}, 55%, 58%)"/>`,
    `<circle cx="320" cy="80" r="48" fill="hsl(${(hue + 40) % 360}, 60%, 72%)"/>`,
    `<rect x="40" y="190" width="180" height="70" rx="10" fill="hsl(${(hue + 200) % 360}, 45%, 40%)"/>`,
    `<text x="200" y="160" font-family="sans-serif" font-size="24" fill="#ffffff" text-anchor="middle">${caption}</text>`,
    '</svg>',
  ].join('');
}

/** A plain page standing for the listing on its marketplace. */
export function listingPage(view) {
  const rows = [
    ['Price', view.price],
    ['Marketplace', view.site],
    ['Location', view.location],
    ['Seller', view.seller_id],
    ['Found', view.timestamp],
  ];
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeMarkup(view.title)}</title></head><body>`,
    `<h1>${escapeMarkup(view.title)}</h1>`,
    `<img src="${escapeMarkup(view.thumbnail_url)}" alt="" width="400" height="300">`,
    '<dl>',
    ...rows.map(([label, value]) => `<dt>${label}</dt><dd>${escapeMarkup(value)}</dd>`),
    '</dl></body></html>',
  ].join('');
}
