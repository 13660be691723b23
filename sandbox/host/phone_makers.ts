/** The phones the sandbox can pretend to be, as Android's Build fields report them. */
export interface PhoneMaker {
  /**
   * `id` is the lookup key and has to equal the maker's key in `MAKER_SCREENS`; an id without a
   * key there, such as 'samsung', gets the stock Android screens.
   */
  readonly id: string;
  readonly label: string;
  readonly manufacturer: string;
  readonly brand: string;
  readonly model: string;
  readonly sdkInt: number;
}

/** The phone the sandbox starts as, and falls back to for an unknown id. */
export const FIRST_PHONE_MAKER: PhoneMaker = {
  id: 'huawei',
  label: 'Huawei',
  manufacturer: 'HUAWEI',
  brand: 'HUAWEI',
  model: 'ELS-AN00',
  sdkInt: 29,
};

export const PHONE_MAKERS: readonly PhoneMaker[] = [
  FIRST_PHONE_MAKER,
  { id: 'honor', label: 'Honor', manufacturer: 'HONOR', brand: 'HONOR', model: 'PGT-AN10', sdkInt: 33 },
  { id: 'xiaomi', label: 'Xiaomi', manufacturer: 'Xiaomi', brand: 'Redmi', model: '23049RAD8C', sdkInt: 33 },
  { id: 'vivo', label: 'Vivo', manufacturer: 'vivo', brand: 'vivo', model: 'V2309A', sdkInt: 34 },
  { id: 'oppo', label: 'Oppo', manufacturer: 'OPPO', brand: 'OPPO', model: 'PHZ110', sdkInt: 34 },
  {
    id: 'samsung',
    label: 'Samsung',
    manufacturer: 'samsung',
    brand: 'samsung',
    model: 'SM-S9180',
    sdkInt: 34,
  },
  {
    id: 'google',
    label: 'Google Pixel',
    manufacturer: 'Google',
    brand: 'google',
    model: 'Pixel 8',
    sdkInt: 35,
  },
  { id: 'oneplus', label: 'OnePlus', manufacturer: 'OnePlus', brand: 'OnePlus', model: 'PJD110', sdkInt: 34 },
];

export function phoneMaker(id: string): PhoneMaker {
  return PHONE_MAKERS.find((maker) => maker.id === id) ?? FIRST_PHONE_MAKER;
}
