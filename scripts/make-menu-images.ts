/**
 * Draws the pictures of opening a branch, of the menu screen, of the account screens and of following an order
 * under public/assets/imgs,
 * from the drawings below,
 * with Debian's Chromium (no other tool needed). Not part of the build; run it by hand after changing a design:
 *
 *   npx tsx scripts/make-menu-images.ts
 *
 * Each picture is drawn at three times the size the screens show it, on a clear background.
 */
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import config from '../playwright.config';

const BRAND = '#DE4F28';
const DARK = '#151B26';
const GREY = '#8A919C';

interface Picture {
  file: string;
  width: number;
  height: number;
  /** The drawing in a view box of `width` x `height`. */
  svg: string;
}

const pictures: Picture[] = [
  {
    // The cart button: a shopping bag with its handle, the count goes on its body (shown 28 x 32 px).
    file: 'Shopping_Bag.png',
    width: 28,
    height: 32,
    svg: `<path d="M9 11V8a5 5 0 0 1 10 0v3" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>
      <path d="M4.5 10h19l1.6 19.5a1.5 1.5 0 0 1-1.5 1.5H4.4a1.5 1.5 0 0 1-1.5-1.5z" fill="#fff"/>`,
  },
  {
    // No delivery: a delivery scooter with a red bar across it (shown 47 px high).
    file: 'nodelivery-01.png',
    width: 64,
    height: 47,
    svg: `<g fill="${GREY}">
        <circle cx="16" cy="34" r="6.5"/><circle cx="48" cy="34" r="6.5"/>
        <path d="M10 30h14l6-10h10l4 10h-6l-3-5h-3l-5 8H10z"/>
        <rect x="10" y="13" width="14" height="12" rx="2"/>
        <path d="M40 20l4-8h5" fill="none" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>
      </g>
      <circle cx="16" cy="34" r="2.5" fill="#fff"/><circle cx="48" cy="34" r="2.5" fill="#fff"/>
      <line x1="8" y1="6" x2="56" y2="42" stroke="${BRAND}" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  {
    // Pick-up: a bag handed over, with an arrow up (shown 32 x 30 px).
    file: 'pickup.png',
    width: 32,
    height: 30,
    svg: `<path d="M11 12V9a5 5 0 0 1 10 0v3" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
      <path d="M6.5 11h19l1.3 16a1.4 1.4 0 0 1-1.4 1.5H6.6a1.4 1.4 0 0 1-1.4-1.5z" fill="#fff"/>
      <path d="M16 25v-9m-4 4l4-4 4 4" fill="none" stroke="${BRAND}" stroke-width="2.2" stroke-linecap="round"
        stroke-linejoin="round"/>`,
  },
  {
    // A branch of a restaurant: a shop front with an awning (shown 100 x 100 px).
    file: 'restbrch-01.png',
    width: 100,
    height: 100,
    svg: `<rect x="16" y="44" width="68" height="42" rx="3" fill="#EEF0F3" stroke="${DARK}" stroke-width="3"/>
      <path d="M12 26h76l4 16H8z" fill="${BRAND}"/>
      <path d="M8 42a7 7 0 0 0 14 0a7 7 0 0 0 14 0a7 7 0 0 0 14 0a7 7 0 0 0 14 0a7 7 0 0 0 14 0a7 7 0 0 0 14 0z"
        fill="${BRAND}"/>
      <path d="M22 42a7 7 0 0 0 14 0M50 42a7 7 0 0 0 14 0M78 42a7 7 0 0 0 14 0" fill="#F08A6D"/>
      <rect x="18" y="14" width="64" height="12" rx="3" fill="${DARK}"/>
      <rect x="24" y="56" width="22" height="16" rx="2" fill="#fff" stroke="${DARK}" stroke-width="2.5"/>
      <rect x="56" y="56" width="20" height="30" rx="2" fill="#fff" stroke="${DARK}" stroke-width="2.5"/>
      <circle cx="71" cy="72" r="1.8" fill="${DARK}"/>`,
  },
  {
    // A voucher or bonus row of the points history, and the redeem button: a wrapped gift (shown 40 x 40 px).
    file: 'gift_icon.png',
    width: 40,
    height: 40,
    svg: `<rect x="6" y="17" width="28" height="19" rx="2" fill="${BRAND}"/>
      <rect x="3.5" y="12" width="33" height="7" rx="2" fill="#F06A45"/>
      <rect x="17.5" y="12" width="5" height="24" fill="#FFD34D"/>
      <path d="M20 12c-5-7.5-12.5-6-10-1.8 1.7 2.5 6.7 2.1 10 1.8zM20 12c5-7.5 12.5-6 10-1.8-1.7 2.5-6.7 2.1-10 1.8z"
        fill="none" stroke="#FFD34D" stroke-width="2.5"/>`,
  },
  {
    // The profile's edit icon: a pencil on a dark disc (shown 54 x 54 px).
    file: 'edit button.png',
    width: 54,
    height: 54,
    svg: `<circle cx="27" cy="27" r="25" fill="${DARK}"/>
      <g transform="rotate(45 27 27)">
        <rect x="23" y="11" width="8" height="25" rx="1" fill="#fff"/>
        <rect x="23" y="11" width="8" height="4.5" rx="1" fill="${BRAND}"/>
        <path d="M23 37h8l-4 7z" fill="#fff"/>
      </g>`,
  },
  {
    // The profile's add icon: a plus on a brand-coloured disc (shown 54 x 54 px).
    file: 'add icon.png',
    width: 54,
    height: 54,
    svg: `<circle cx="27" cy="27" r="25" fill="${BRAND}"/>
      <rect x="24" y="13" width="6" height="28" rx="2.5" fill="#fff"/>
      <rect x="13" y="24" width="28" height="6" rx="2.5" fill="#fff"/>`,
  },
  {
    // The About Us footer, white on the dark bar (each shown 35 x 35 px). Call: a telephone handset.
    file: 'phone.png',
    width: 35,
    height: 35,
    svg: `<path d="M11.2 6.5l3.3 5.2c.5.8.3 1.8-.4 2.4l-2 1.6c1.4 3 3.7 5.3 6.6 6.7l1.6-2c.6-.7 1.6-.9 2.4-.4l5.2 3.3
        c.8.5 1.1 1.5.7 2.4l-1.3 2.7c-.5 1.1-1.7 1.7-2.9 1.5C14.5 28.4 6.6 20.5 5.1 10.7c-.2-1.2.4-2.4 1.5-2.9l2.7-1.3
        c.8-.4 1.9-.1 2.4.7z" fill="#fff"/>`,
  },
  {
    // Directions: a map pin in the accent colour.
    file: 'location.png',
    width: 35,
    height: 35,
    svg: `<path d="M17.5 3.5c-5.5 0-10 4.3-10 9.8 0 7.2 10 18.2 10 18.2s10-11 10-18.2c0-5.5-4.5-9.8-10-9.8z"
        fill="${BRAND}"/>
      <circle cx="17.5" cy="13.4" r="4" fill="#fff"/>`,
  },
  {
    // Instagram: a rounded camera outline with its lens and flash.
    file: 'instagram.png',
    width: 35,
    height: 35,
    svg: `<rect x="5.5" y="5.5" width="24" height="24" rx="7" fill="none" stroke="#fff" stroke-width="2.6"/>
      <circle cx="17.5" cy="17.5" r="5.6" fill="none" stroke="#fff" stroke-width="2.6"/>
      <circle cx="24.4" cy="10.6" r="1.7" fill="#fff"/>`,
  },
  {
    // A step of an order that is done: a white tick on green (shown 37 x 37 px).
    file: 'done.png',
    width: 37,
    height: 37,
    svg: `<circle cx="18.5" cy="18.5" r="17.5" fill="#3BA55C"/>
      <polyline points="10,19 16,25 27,13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"
        stroke-linejoin="round"/>`,
  },
  {
    // An order the restaurant rejected: a white cross on the brand colour (shown 37 x 37 px).
    file: 'rejected.png',
    width: 37,
    height: 37,
    svg: `<circle cx="18.5" cy="18.5" r="17.5" fill="${BRAND}"/>
      <path d="M12 12l13 13M25 12L12 25" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    // The receipt's banner: a white paper slip with a torn lower edge and printed lines (shown a fifth of the width).
    file: 'Receiptlogo.png',
    width: 100,
    height: 120,
    svg: `<polygon points="15,5 85,5 85,105 76.5,114 67.5,105 59,114 50,105 41.5,114 32.5,105 24,114 15,105" fill="#fff"/>
      <g fill="${BRAND}"><rect x="27.5" y="25" width="45" height="6" rx="2"/><rect x="27.5" y="42.5" width="45" height="5" rx="2"/>
        <rect x="27.5" y="57.5" width="35" height="5" rx="2"/><rect x="27.5" y="72.5" width="45" height="5" rx="2"/>
        <rect x="27.5" y="87.5" width="27.5" height="5" rx="2"/></g>`,
  },
];

const SCALE = 3;

async function main(): Promise<void> {
  const out = resolve(__dirname, '../public/assets/imgs');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: config.use?.launchOptions?.args ?? [],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const picture of pictures) {
      const { width, height } = picture;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg"
          width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${picture.svg}
        </svg></body></html>`,
      );
      await page.screenshot({ path: resolve(out, picture.file), omitBackground: true });
      console.log(picture.file, width * SCALE + 'x' + height * SCALE);
    }
  } finally {
    await browser.close();
  }
}

void main();
