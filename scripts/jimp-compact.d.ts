// The few parts of jimp-compact (Expo's own image tool, in node_modules through expo) that
// scripts/makeWebIcons.ts uses.
declare module 'jimp-compact' {
  interface Picture {
    clone(): Picture;
    resize(width: number, height: number, mode?: string): Picture;
    composite(src: Picture, x: number, y: number): Picture;
    writeAsync(path: string): Promise<void>;
  }
  interface JimpStatic {
    new (width: number, height: number, background: number): Picture;
    read(path: string): Promise<Picture>;
    RESIZE_BICUBIC: string;
  }
  const Jimp: JimpStatic;
  export default Jimp;
}
