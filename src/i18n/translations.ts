// English is the reference: the Arabic side must carry exactly its keys.
const en = {
  tabs: {
    single: 'Single',
    multi: 'Multi',
    saved: 'Saved',
    more: 'More',
  },
} as const;

type Catalogue = { [Section in keyof typeof en]: { [Key in keyof (typeof en)[Section]]: string } };

const ar: Catalogue = {
  tabs: {
    single: 'فردي',
    multi: 'متعدد',
    saved: 'المحفوظات',
    more: 'المزيد',
  },
};

export const translations: Record<'en' | 'ar', Catalogue> = { en, ar };

type SectionName = keyof Catalogue;
export type TextKey = { [S in SectionName]: `${S}.${keyof Catalogue[S] & string}` }[SectionName];
