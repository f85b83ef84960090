import { writeFileSync } from 'node:fs';
import qrcode from 'qrcode-generator';

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per QR module, and the blank modules the QR standard asks around the code. */
const MODULE_PX = 8;
const QUIET_MODULES = 4;
// Studio-range luma: what a camera films as black ink and white paper.
const INK = 16;
const PAPER = 235;

/**
 * Writes a one-frame Y4M video of a QR code holding `text`, centred on white, for Chromium's
 * `--use-file-for-fake-video-capture`: the fake camera then films that card, looping the frame.
 */
export function writeQrVideo(path: string, text: string): void {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  const side = (modules + 2 * QUIET_MODULES) * MODULE_PX;
  if (side > HEIGHT) throw new Error(`QR code of ${modules} modules does not fit the frame`);

  const luma = Buffer.alloc(WIDTH * HEIGHT, PAPER);
  const left = Math.floor((WIDTH - side) / 2) + QUIET_MODULES * MODULE_PX;
  const top = Math.floor((HEIGHT - side) / 2) + QUIET_MODULES * MODULE_PX;
  for (let row = 0; row < modules; row++) {
    for (let col = 0; col < modules; col++) {
      if (!code.isDark(row, col)) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + col * MODULE_PX;
        luma.fill(INK, start, start + MODULE_PX);
      }
    }
  }
  // 4:2:0 chroma at its neutral value: a grey picture.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(path, Buffer.concat([Buffer.from(header, 'ascii'), luma, chroma, chroma]));
}
