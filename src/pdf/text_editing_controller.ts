// The text of a watermark text field, kept by its page between openings of the dialog.
/** The text of the watermark dialog, kept between openings. */
export class TextEditingController {
  text = '';
  update(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}
