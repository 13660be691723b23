// The sandbox's seed: the registered photographers, and the types of the albums that exercise every screen.

export interface Bilingual {
  readonly en: string;
  readonly zh: string;
}

export interface SeedAccount {
  readonly phone: string;
  readonly password: string;
}

/** The account with the seed albums, which `npm start` prints; `startService` takes another one as a setting. */
export const SEED_ACCOUNT: SeedAccount = { phone: '13800138000', password: 'Tessaro@2026' };

/** A photographer who has no album yet: the album list's empty state. */
export const EMPTY_ACCOUNT: SeedAccount = { phone: '13800138001', password: 'Tessaro@2026' };

export const SEED_USER_ID = 10001;
export const EMPTY_USER_ID = 10002;

/** A registered photographer of the seed. */
export interface SeedPhotographer {
  readonly userId: number;
  readonly account: SeedAccount;
  readonly nick: string;
  readonly address: string;
}

/** The two photographers the service starts with; `account` signs in to the one with the seed albums. */
export function seedPhotographers(account: SeedAccount): SeedPhotographer[] {
  return [
    { userId: SEED_USER_ID, account, nick: '林小雨', address: '浙江省杭州市' },
    { userId: EMPTY_USER_ID, account: EMPTY_ACCOUNT, nick: '周一鸣', address: '浙江省宁波市' },
  ];
}

export const SEED_PROFILE = {
  member: 2,
  // Members the module passes on untouched: several JSON kinds on purpose.
  cacheSetting: { keepDays: 7, autoClean: true },
  sliceReading: 1,
  closeUpdateRemind: '0',
  commandInterval: [500, 1500],
} as const;

/** The region code the service locates callers in (Hangzhou). */
export const CALLER_REGION_CODE = '330100';

export type Ownership = 'created' | 'joined';

export interface DeliveryCounts {
  /** Photos shown in the live album: [total, delivered]; delivery type 1. */
  readonly shown: readonly [number, number];
  /** Photos retouched but not shown: [total, delivered]; added for delivery type 0. */
  readonly retouched: readonly [number, number];
}

export interface CategorySeed {
  readonly idN: string;
  readonly name: Bilingual;
}

export interface AlbumSeed {
  readonly idN: string;
  readonly title: Bilingual;
  readonly ownership: Ownership;
  readonly startDate: number;
  readonly endDate: number;
  /** Sent as the service sends it: 1 and "1" allow uploads, 0 does not. */
  readonly uploadAuth: 1 | '1' | 0;
  /** 0 is the platform type that offers photo delivery. */
  readonly platformType: 0 | 1;
  /** Absent for albums without AI retouching. */
  readonly aiRetouchState?: number;
  readonly isRetouch: number | string | null;
  readonly examination: number | string | null;
  readonly categories: readonly CategorySeed[];
  readonly delivery: DeliveryCounts;
}

export const NEW_CATEGORY_NAME: Bilingual = { en: 'Default', zh: '默认分类' };
export const newAlbumTitle = (n: number): Bilingual => ({ en: `New album ${n}`, zh: `新建相册 ${n}` });
