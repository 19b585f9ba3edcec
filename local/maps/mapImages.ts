/** A picture of the host, with its content type. */
export interface MapImage {
  readonly type: string;
  readonly body: string;
}

/**
 * The map images and their manifest: one simple drawing (our own) for every named building,
 * listed under the building's gid. The manifest's values are lists of image names, first the
 * one the feature sheet shows.
 */
export function mapImages(files: ReadonlyMap<string, string>): Map<string, MapImage> {
  const images = new Map<string, MapImage>();
  const manifest: Record<string, string[]> = {};
  for (const [name, text] of files) {
    if (!name.endsWith('_buildings.json')) continue;
    const { features } = JSON.parse(text) as {
      features: { properties: { gid: string; buildingName: string | null } }[];
    };
    features.forEach(({ properties }, index) => {
      if (properties.buildingName === null) return;
      const file = `${properties.gid.toLowerCase()}.svg`;
      manifest[properties.gid] = [file];
      images.set(file, {
        type: 'image/svg+xml',
        body: buildingPicture(properties.buildingName, index),
      });
    });
  }
  images.set('manifest.json', { type: 'application/json', body: JSON.stringify(manifest) });
  return images;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function buildingPicture(name: string, index: number): string {
  const hue = (index * 47) % 360;
  const floors = 2 + (index % 4);
  const windows = Array.from({ length: floors * 5 }, (_, i) => {
    const x = 60 + (i % 5) * 56;
    const y = 200 - Math.floor(i / 5) * 40;
    return `<rect x="${x}" y="${y}" width="28" height="22" fill="#dfeefb"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="#bfe3f5"/>` +
    `<rect x="0" y="250" width="400" height="50" fill="#7cb46b"/>` +
    `<rect x="40" y="${250 - floors * 40 - 20}" width="320" height="${floors * 40 + 20}" fill="hsl(${hue},35%,55%)"/>` +
    windows +
    `<text x="200" y="285" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#fff">${escapeXml(name)}</text>` +
    `</svg>`
  );
}
