/**
 * The picture at the address, with a plain GET (no back-end headers); nothing unless the download
 * answered 2xx with an image, so a broken address leaves the notification without a picture.
 */
export async function downloadPicture(url: string | undefined): Promise<Blob | undefined> {
  if (!url) return undefined;
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    const picture = await response.blob();
    // Stryker disable next-line StringLiteral: a blob's type is its reply's content type
    const type = response.headers.get('content-type') || picture.type;
    return type.toLowerCase().startsWith('image/') ? picture : undefined;
  } /* Stryker disable next-line BlockStatement: it only logs */ catch (error) {
    // Stryker disable next-line StringLiteral: a log text
    console.warn('The notification picture could not be downloaded:', error);
    return undefined;
  }
}
