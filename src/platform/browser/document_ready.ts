/** Runs the handler once the document has been parsed (at once when it already has). */
export function whenDocumentReady(doc: Document, handler: () => void): void {
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', () => handler(), { once: true });
  } else {
    handler();
  }
}
