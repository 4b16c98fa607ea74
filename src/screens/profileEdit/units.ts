// Heights travel in whole inches and weights in whole pounds; centimetres and kilograms are only
// what the member sees and types.

const CM_PER_INCH = 2.54;
const POUNDS_PER_KG = 2.20462;
const KG_PER_POUND = 0.453592;

// The leading digits of a typed text; none (or an empty field) counts 0.
export function wholeNumberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const match = /^\s*(\d+)/.exec(typeof value === 'string' ? value : '');
  return match ? Number(match[1]) : 0;
}

// The nearest whole number, a half going up.
const nearest = (value: number) => Math.floor(value + 0.5);

const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '';

export interface ShownHeight {
  feet: string;
  inch: string;
  cm: string;
}

export function shownHeight(inches: unknown): ShownHeight {
  const total = wholeNumberOf(inches);
  const none = isEmptyValue(inches) || total === 0;
  const feet = none ? '' : String(Math.floor(total / 12));
  const inch = none ? '' : String(total % 12);
  return { feet, inch, cm: String(nearest(CM_PER_INCH * (12 * wholeNumberOf(feet) + wholeNumberOf(inch)))) };
}

export function shownKilograms(pounds: unknown): string {
  return String(nearest(KG_PER_POUND * wholeNumberOf(pounds)));
}

// Height in inches, as text, from the centimetres typed.
export function inchesFromCentimetres(cm: string): string {
  return String(nearest(wholeNumberOf(cm) / CM_PER_INCH));
}

export function inchesFromFeet(feet: string, inch: string): string {
  return String(12 * wholeNumberOf(feet) + wholeNumberOf(inch));
}

// Pounds from the kilograms typed; an empty field leaves the weight without a value.
export function poundsFromKilograms(kg: string): number | undefined {
  if (kg.trim() === '') return undefined;
  return nearest(POUNDS_PER_KG * wholeNumberOf(kg));
}
