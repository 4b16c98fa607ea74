// Browsers have no app store: a rating request reports failure and no store page opens.
export async function requestStoreRating(): Promise<boolean> {
  return false;
}

export async function openStorePage(): Promise<boolean> {
  return false;
}
