// Draws the share sheet, share card and certificate pictures: node scripts/make_images/collection_assets.mjs
import { renderPngs } from './render_png.mjs';

const GOLD = '#C9A45C';

const round = (bg, inner) => `
<div style="width:45px;height:45px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">
  <svg width="26" height="26" viewBox="0 0 26 26" xmlns="http://www.w3.org/2000/svg">${inner}</svg>
</div>`;

const wechat = `<ellipse cx="10" cy="11" rx="8" ry="6.5" fill="#fff"/><ellipse cx="17" cy="15.5" rx="7" ry="5.5" fill="#fff" stroke="#07C160" stroke-width="1.2"/>
  <circle cx="7.5" cy="10" r="1.1" fill="#07C160"/><circle cx="12.5" cy="10" r="1.1" fill="#07C160"/>
  <circle cx="15" cy="15" r="0.9" fill="#07C160"/><circle cx="19.5" cy="15" r="0.9" fill="#07C160"/>`;
const timeline = `<circle cx="13" cy="13" r="9" fill="none" stroke="#fff" stroke-width="2"/>
  <path d="M13 4v9M13 13l7.8 4.5M13 13l-7.8 4.5" stroke="#fff" stroke-width="2"/>`;
const qq = `<ellipse cx="13" cy="12" rx="6.5" ry="8" fill="#fff"/><ellipse cx="13" cy="21" rx="8" ry="2.2" fill="#fff"/>
  <circle cx="10.5" cy="10" r="1.2" fill="#12B7F5"/><circle cx="15.5" cy="10" r="1.2" fill="#12B7F5"/>`;
const qzone = `<path d="M13 3l3 6.5 7 .8-5.2 4.8 1.5 7L13 18.6 6.7 22.1l1.5-7L3 10.3l7-.8Z" fill="#fff"/>`;
const save = `<path d="M13 4v12M8 11l5 5 5-5" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/>
  <path d="M5 18v3h16v-3" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;

const logo = (size) => `
<div style="width:${size}px;height:${size}px;border-radius:${size * 0.22}px;background:linear-gradient(135deg,#1A81FF,#7B4DFF);
  display:flex;align-items:center;justify-content:center;color:#fff;font:700 ${size * 0.56}px/1 'Noto Sans CJK SC',sans-serif">T</div>`;

const cardBg = `
<div style="width:375px;height:617px;background:linear-gradient(180deg,#2B2560 0%,#1A1A3A 55%,#121226 100%);position:relative;overflow:hidden">
  <div style="position:absolute;left:-60px;top:-60px;width:220px;height:220px;border-radius:50%;background:rgba(123,77,255,.25)"></div>
  <div style="position:absolute;right:-80px;bottom:60px;width:240px;height:240px;border-radius:50%;background:rgba(26,129,255,.18)"></div>
  <div style="position:absolute;left:40px;top:130px;width:295px;height:345px;border-radius:16px;background:#fff"></div>
</div>`;

const tile = `
<svg width="40" height="40" viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg">
  <rect width="40" height="40" fill="#F6EEDC"/>
  <path d="M20 4l4 16-4 16-4-16Z M4 20l16-4 16 4-16 4Z" fill="#EADBB8" opacity=".7"/>
</svg>`;

const ornament = `
<svg width="180" height="14" viewBox="0 0 180 14" xmlns="http://www.w3.org/2000/svg">
  <path d="M0 7h70M110 7h70" stroke="${GOLD}" stroke-width="1.5"/>
  <path d="M90 1l8 6-8 6-8-6Z" fill="${GOLD}"/><circle cx="76" cy="7" r="2.5" fill="${GOLD}"/><circle cx="104" cy="7" r="2.5" fill="${GOLD}"/>
  <path d="M0 12h40" stroke="${GOLD}" stroke-width=".8" opacity=".6"/>
</svg>`;

const seal = `
<svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">
  <circle cx="24" cy="24" r="22" fill="#C8372D"/><circle cx="24" cy="24" r="18" fill="none" stroke="#F6D9A8" stroke-width="1.5"/>
  <path d="M24 11l3.6 7.4 8.1 1.1-5.9 5.7 1.4 8.1L24 29.5l-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.1Z" fill="#F6D9A8"/>
</svg>`;

const corner = `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <path d="M2 22V2h20" fill="none" stroke="${GOLD}" stroke-width="2"/><path d="M6 18V6h12" fill="none" stroke="${GOLD}" stroke-width="1"/>
  <circle cx="6" cy="6" r="2" fill="${GOLD}"/>
</svg>`;

const dir = new URL('../../assets/images/', import.meta.url).pathname;
await renderPngs([
  { file: `${dir}ic_wechat.png`, width: 45, height: 45, html: round('#07C160', wechat) },
  { file: `${dir}ic_timeline.png`, width: 45, height: 45, html: round('#2DBF64', timeline) },
  { file: `${dir}ic_qq.png`, width: 45, height: 45, html: round('#12B7F5', qq) },
  { file: `${dir}ic_qzone.png`, width: 45, height: 45, html: round('#FBC02D', qzone) },
  { file: `${dir}ic_save.png`, width: 45, height: 45, html: round('#1A81FF', save) },
  { file: `${dir}logo.png`, width: 60, height: 60, html: logo(60) },
  { file: `${dir}share_logo.png`, width: 42, height: 42, html: logo(42) },
  { file: `${dir}detail_share_card_bg.png`, width: 375, height: 617, html: cardBg },
  { file: `${dir}certificate_bg.png`, width: 40, height: 40, html: tile },
  { file: `${dir}certificate_title.png`, width: 180, height: 14, html: ornament },
  { file: `${dir}certificate_seal.png`, width: 48, height: 48, html: seal },
  { file: `${dir}certificate_corner.png`, width: 24, height: 24, html: corner },
]);
console.log('collection pictures written to', dir);
