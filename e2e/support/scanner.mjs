// The test browser has no camera, so the QR scanner takes a code's text typed into its entry (the
// camera itself is driven in camera.e2e.mjs).
export async function scanQr(page, text) {
  await page.getByRole('textbox', { name: '二维码内容' }).fill(text);
  await page.getByRole('button', { name: '识别' }).click();
}
