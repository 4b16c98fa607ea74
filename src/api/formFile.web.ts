// Browsers need the picture's bytes: the picked address is a blob: or data: address that
// fetch can read back.
export async function appendPicture(form: FormData, field: string, uri: string): Promise<void> {
  const picked = await (await fetch(uri)).blob();
  form.append(field, new Blob([picked], { type: 'image/jpg' }), 'image');
}
