// Phones upload a picture straight from its local address: the native networking layer
// reads the file when it sends the body.
export async function appendPicture(form: FormData, field: string, uri: string): Promise<void> {
  form.append(field, { uri, name: 'image', type: 'image/jpg' } as unknown as Blob);
}
