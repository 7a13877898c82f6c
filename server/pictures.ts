// Simple SVG pictures of the file server: menu icons, project photos, certificates, qualifications
// and the company logo.

const MENU_ICONS: Record<string, [glyph: string, colour: string]> = {
  contract: ['合', '#3870F4'],
  material: ['材', '#0FA37F'],
  money: ['款', '#F2994A'],
  invoice: ['票', '#9B51E0'],
  log: ['志', '#2D9CDB'],
  plan: ['计', '#27AE60'],
  people: ['人', '#EB5757'],
  report: ['表', '#56CCF2'],
  company: ['司', '#4E5BA6'],
  asset: ['资', '#BB6BD9'],
  tender: ['标', '#F2C94C'],
  deposit: ['保', '#219653'],
  tax: ['税', '#E2703A'],
  org: ['组', '#6FCF97'],
  reimburse: ['报', '#F06595'],
  loan: ['借', '#5C7CFA'],
  project: ['项', '#1C7ED6'],
  todo: ['办', '#FA5252'],
}

/**
 * Each special character becomes a numeric reference, for example < turns into &#60;. One pass
 * does all five, so the ampersands it writes are not escaped again.
 */
const escapeXml = (value: string): string => value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * Turns a name into a hue from 0 to 359. The same name gives the same hue each time, so a picture
 * keeps its colours between requests, though two names may share one.
 */
function hue(name: string): number {
  let hash = 0
  // Taking the remainder at each step keeps the number small. For "ab", 97 is followed by 97 * 31
  // + 98 = 3105, which leaves 225.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) % 360
  return hash
}

/**
 * The viewBox equals the size, so the body's coordinates are pixels. The body goes in as it is, so
 * callers must escape any text they put there.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

function menuIcon(glyph: string, colour: string): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="${colour}"/>` +
      `<text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(glyph)}</text>`,
  )
}

/**
 * The name is not drawn; it only picks the hue, and the shapes differ in saturation and lightness.
 */
function projectPhoto(name: string): string {
  const h = hue(name)
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="hsl(${h},60%,88%)"/>` +
      `<rect x="30" y="90" width="60" height="130" fill="hsl(${h},35%,55%)"/>` +
      `<rect x="100" y="50" width="70" height="170" fill="hsl(${h},40%,45%)"/>` +
      `<rect x="180" y="120" width="40" height="100" fill="hsl(${h},30%,60%)"/>` +
      `<path d="M120 20 V50 M120 20 H215 M205 20 V60" stroke="#F2994A" stroke-width="5" fill="none"/>` +
      `<rect y="220" width="240" height="20" fill="hsl(${h},20%,40%)"/>`,
  )
}

/**
 * The name is used twice, as the small line of text and as the source of the hue, while the
 * caption tells the kinds of card apart.
 */
function card(caption: string, name: string): string {
  const h = hue(name)
  return svg(
    240,
    170,
    `<rect width="240" height="170" rx="10" fill="hsl(${h},50%,94%)" stroke="hsl(${h},50%,50%)" stroke-width="4"/>` +
      `<circle cx="190" cy="120" r="26" fill="none" stroke="#E03131" stroke-width="4"/>` +
      `<text x="120" y="70" font-size="30" text-anchor="middle" fill="hsl(${h},50%,30%)" font-family="sans-serif">${escapeXml(caption)}</text>` +
      `<text x="120" y="110" font-size="14" text-anchor="middle" fill="#4E5969" font-family="sans-serif">${escapeXml(name)}</text>`,
  )
}

/**
 * The small rectangle repeats the background colour, so it looks like an opening cut into the
 * white triangle.
 */
function logo(name: string): string {
  const h = hue(name)
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="hsl(${h},55%,45%)"/>` +
      `<path d="M30 86 L60 30 L90 86 Z" fill="#fff" opacity="0.9"/>` +
      `<rect x="52" y="62" width="16" height="24" fill="hsl(${h},55%,45%)"/>`,
  )
}

/** The picture under Upload/<folder>/<file>, or undefined when there is none. */
export function pictureSvg(folder: string, file: string): string | undefined {
  // Only lower-case letters, digits and hyphens before ".svg" pass, so "A.svg" or a name with a
  // slash has no picture in any folder.
  const name = /^([a-z0-9-]+)\.svg$/.exec(file)?.[1]
  if (!name) return undefined
  if (folder === 'menuIcon') {
    // The own-property check matters for a name such as "constructor", which passes the pattern: a
    // plain lookup would find the inherited function, and spreading that would throw.
    const icon = Object.hasOwn(MENU_ICONS, name) ? MENU_ICONS[name] : undefined
    return icon && menuIcon(...icon)
  }
  // From here on any name that passed the pattern gets a picture; only the menu icons are limited
  // to a fixed set.
  if (folder === 'xmtp') return projectPhoto(name)
  if (folder === 'zstp') return card('执业证书', name)
  if (folder === 'gszz') return card('资质证书', name)
  if (folder === 'logo') return logo(name)
  return undefined
}
