// The encoder core of the `qrcode` package, without its renderers (which need Node or a canvas).
declare module 'qrcode/lib/core/qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, column: number): boolean | number;
  }
  interface QRCode {
    modules: BitMatrix;
  }
  export function create(text: string, options?: { errorCorrectionLevel?: string }): QRCode;
}
