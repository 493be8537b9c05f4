/*
 * Estimates the pixel box of a text, measuring with a canvas where one is available and guessing
 * per character elsewhere. The style-object entry point fills in defaults and hands over to the
 * main calculation.
 */
import type { FontWeight } from '../text/custom-text';

export interface TextSize {
  width: number;
  height: number;
}

/**
 * Created on first use and kept, so repeated measurements share one element.
 */
let canvas: HTMLCanvasElement | null = null;

function context(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    canvas ??= document.createElement('canvas');
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

const LINE_HEIGHT = 1.2;

/** Measures a text laid out left to right, wrapped at maxWidth when given, without a line limit. */
export class TextUtil {
  static calculateTextSize(text: string, fontWeight: FontWeight = 400, maxWidth?: number | null, fontSize = 14): TextSize {
    const ctx = context();
    const measure = (s: string): number => {
      if (ctx) {
        ctx.font = `${fontWeight} ${fontSize}px sans-serif`;
        return ctx.measureText(s).width;
      }
      // no canvas (tests): wide glyphs for CJK, about half for the rest
      let w = 0;
      for (const ch of s) w += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? fontSize : fontSize * 0.55;
      return w;
    };
    const lineHeight = Math.ceil(fontSize * LINE_HEIGHT);
    const full = measure(text);
    if (!maxWidth || maxWidth <= 0 || full <= maxWidth) return { width: Math.ceil(full), height: lineHeight };
    let lines = 1;
    let line = '';
    // Breaks between characters, not words. An empty line accepts its first character even if that
    // alone is too wide, so no blank line is counted. Three 14px glyphs at maxWidth 30: 28 fits,
    // 42 does not, so 2 lines of 17 give height 34.
    for (const ch of text) {
      if (line && measure(line + ch) > maxWidth) {
        lines += 1;
        line = ch;
      } else line += ch;
    }
    return { width: Math.ceil(maxWidth), height: lines * lineHeight };
  }

  static calculateTextSizeWithStyle(text: string, style: { fontWeight?: FontWeight; fontSize?: number }, maxWidth?: number | null): TextSize {
    return TextUtil.calculateTextSize(text, style.fontWeight ?? 400, maxWidth, style.fontSize ?? 14);
  }
}
