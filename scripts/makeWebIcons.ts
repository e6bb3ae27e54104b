// Writes the web app's home-screen icons into public/icons from the app's own logo:
// 192 and 512 px as drawn, and a maskable 512 px whose logo sits inside the safe circle (80% of
// the side) on white, since launchers crop maskable icons to their own shape.
//   tsx scripts/makeWebIcons.ts        (run again after the logo changes; the PNGs are committed)
import Jimp from 'jimp-compact';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const LOGO = join(ROOT, 'src/assets/images/logo.png');
const OUT = join(ROOT, 'public/icons');

async function main() {
  const logo = await Jimp.read(LOGO);
  for (const size of [192, 512]) {
    await logo
      .clone()
      .resize(size, size, Jimp.RESIZE_BICUBIC)
      .writeAsync(join(OUT, `icon-${size}.png`));
  }
  const side = 512;
  const inner = Math.round(side * 0.76);
  const maskable = new Jimp(side, side, 0xffffffff);
  maskable.composite(logo.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC), (side - inner) / 2, (side - inner) / 2);
  await maskable.writeAsync(join(OUT, 'maskable-512.png'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
