/** Records one drawing: its directory under src/assets/images, its name and its SVG text. */
export type Put = (dir: string, name: string, content: string) => void;
