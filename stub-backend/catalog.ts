// Seed catalog of the stand-in backend: categories, brands and products in English and Arabic.
// Everything here is plain data; the answer shapes are built in documents.ts.

export interface Texts {
  en: string;
  ar: string;
}

export interface CatalogCategory {
  id: number;
  name: Texts;
  parentId?: number;
  /**
   * Shown in the category tree (home sections, ingredient tiles and the big category's children
   * are listed but not in it, so the big category stays a plain row that opens its list).
   */
  inTree: boolean;
}

export interface CatalogBrand {
  id: number;
  name: Texts;
}

export interface CatalogAttribute {
  id: number;
  productAttributeId: number;
  name: Texts;
  values: { id: number; name: Texts }[];
}

export interface CatalogProduct {
  id: number;
  name: Texts;
  sku: string;
  price: number;
  oldPrice?: number;
  brandId?: number;
  /** Every category the product is listed in (its own sub-category, home sections, ingredients). */
  categoryIds: number[];
  attributes: CatalogAttribute[];
  description: Texts;
}

export const BIG_CATEGORY_ID = 90;
export const NEW_ARRIVALS_ID = 100;
export const BEST_SELLERS_ID = 101;
export const TRENDING_ID = 102;
export const PAGE_SIZE = 20;

const cat = (id: number, en: string, ar: string, parentId?: number, inTree = true) => ({
  id,
  name: { en, ar },
  parentId,
  inTree,
});

export const categories: CatalogCategory[] = [
  cat(1, 'Skin Care', 'العناية بالبشرة'),
  cat(11, 'Serums', 'سيروم', 1),
  cat(12, 'Moisturisers', 'مرطبات', 1),
  cat(13, 'Cleansers', 'منظفات', 1),
  cat(2, 'Hair Care', 'العناية بالشعر'),
  cat(21, 'Shampoo', 'شامبو', 2),
  cat(22, 'Hair Oils', 'زيوت الشعر', 2),
  cat(3, 'Makeup', 'مكياج'),
  cat(31, 'Lipsticks', 'أحمر الشفاه', 3),
  cat(32, 'Foundations', 'كريم الأساس', 3),
  cat(4, 'Fragrance', 'عطور'),
  cat(BIG_CATEGORY_ID, 'Outlet', 'التخفيضات'),
  cat(91, 'Outlet Skin Care', 'تخفيضات العناية بالبشرة', BIG_CATEGORY_ID, false),
  cat(92, 'Outlet Make-up', 'تخفيضات المكياج', BIG_CATEGORY_ID, false),
  cat(NEW_ARRIVALS_ID, 'NEW ARRIVALS', 'أحدث المنتجات', undefined, false),
  cat(BEST_SELLERS_ID, 'Best Sellers', 'الأفضل مبيعاً', undefined, false),
  cat(TRENDING_ID, 'TRENDING INGREDIENT', 'المكونات المشهورة', undefined, false),
  cat(103, 'Vitamin C', 'فيتامين سي', TRENDING_ID, false),
  cat(104, 'Hyaluronic Acid', 'حمض الهيالورونيك', TRENDING_ID, false),
  cat(105, 'Retinol', 'ريتينول', TRENDING_ID, false),
  cat(106, 'Niacinamide', 'نياسيناميد', TRENDING_ID, false),
];

const brand = (id: number, en: string, ar: string) => ({ id, name: { en, ar } });

// The first eleven are the home page's fixed top-brand tiles.
export const brands: CatalogBrand[] = [
  brand(67, 'Lumen Lab', 'لومن لاب'),
  brand(26, 'Aurora Skin', 'أورورا سكين'),
  brand(44, 'Cedar & Salt', 'سيدار آند سولت'),
  brand(45, 'Desert Rose', 'وردة الصحراء'),
  brand(94, 'Pure Dune', 'بيور ديون'),
  brand(93, 'Oud House', 'بيت العود'),
  brand(80, 'Velvet Co', 'فيلفت كو'),
  brand(13, 'Nordic Drop', 'نورديك دروب'),
  brand(48, 'Saffron Bloom', 'زهرة الزعفران'),
  brand(76, 'Marina Glow', 'مارينا جلو'),
  brand(89, 'Atlas Botanics', 'أطلس بوتانيكس'),
  brand(5, 'Hana Beauty', 'هناء بيوتي'),
];

// Attribute ids are 500/600/700 + product id; value ids are the attribute id * 10 + 1, 2, ...
function attribute(id: number, productAttributeId: number, name: Texts, values: Texts[]) {
  return {
    id,
    productAttributeId,
    name,
    values: values.map((v, i) => ({ id: id * 10 + i + 1, name: v })),
  };
}

const size = (productId: number, values: string[]): CatalogAttribute =>
  attribute(
    500 + productId,
    1,
    { en: 'Size', ar: 'الحجم' },
    values.map((v) => ({ en: v, ar: v })),
  );

const shade = (productId: number, values: Texts[]): CatalogAttribute =>
  attribute(600 + productId, 2, { en: 'Shade', ar: 'اللون' }, values);

const finish = (productId: number): CatalogAttribute =>
  attribute(700 + productId, 3, { en: 'Finish', ar: 'اللمسة' }, [
    { en: 'Matte', ar: 'مطفي' },
    { en: 'Glossy', ar: 'لامع' },
  ]);

type Row = [
  id: number,
  en: string,
  ar: string,
  categoryIds: number[],
  brandId: number | null,
  price: number,
  oldPrice: number | null,
];

// [id, English name, Arabic name, categories, brand (null: none), price, old price (null: none)]
const rows: Row[] = [
  [1, 'Vitamin C Brightening Serum', 'سيروم فيتامين سي للإشراق', [11, 103, 101], 67, 145, 180],
  [2, 'Hyaluronic Hydra Serum', 'سيروم الهيالورونيك المرطب', [11, 104, 100], 26, 120, null],
  [3, 'Retinol Night Serum', 'سيروم الريتينول الليلي', [11, 105], 44, 160, null],
  [4, 'Niacinamide Pore Serum', 'سيروم النياسيناميد للمسام', [11, 106, 101], 45, 95, 110],
  [5, 'Daily Moisture Cream', 'كريم الترطيب اليومي', [12, 104], 94, 85, null],
  [6, 'Rich Night Cream', 'كريم الليل الغني', [12, 105, 100], 93, 130, 150],
  [7, 'Oil-Free Gel Moisturiser', 'مرطب جل خالٍ من الزيوت', [12, 106], null, 70, null],
  [8, 'Vitamin C Day Cream', 'كريم النهار بفيتامين سي', [12, 103], 80, 110, null],
  [9, 'Gentle Foam Cleanser', 'منظف رغوي لطيف', [13, 101], 13, 55, null],
  [10, 'Micellar Cleansing Water', 'ماء ميسيلار للتنظيف', [13, 100], 48, 45, 60],
  [11, 'Charcoal Detox Cleanser', 'منظف الفحم المزيل للسموم', [13], null, 50, null],
  [12, 'Repair Shampoo', 'شامبو الإصلاح', [21, 101], 76, 65, null],
  [13, 'Volume Shampoo', 'شامبو الكثافة', [21], 89, 60, 75],
  [14, 'Argan Hair Oil', 'زيت الأرغان للشعر', [22, 100], 5, 90, null],
  [15, 'Rosemary Growth Oil', 'زيت إكليل الجبل لنمو الشعر', [22], 67, 75, null],
  [16, 'Velvet Matte Lipstick', 'أحمر شفاه مطفي مخملي', [31, 101], 80, 89, null],
  [17, 'Satin Lip Colour', 'لون شفاه ساتان', [31, 100], 26, 79, 99],
  [18, 'Second Skin Foundation', 'كريم أساس كالبشرة الثانية', [32, 101], 44, 150, null],
  [19, 'Glow Tint Foundation', 'كريم أساس مضيء', [32], 45, 135, null],
  [20, 'Oud Royale Eau de Parfum', 'عطر عود رويال', [4, 101], 93, 450, 520],
  [21, 'Desert Rose Perfume', 'عطر وردة الصحراء', [4, 100], 45, 380, null],
  [22, 'Saffron Nights Perfume', 'عطر ليالي الزعفران', [4], 48, 410, null],
  [23, 'Citrus Splash Mist', 'رذاذ الحمضيات المنعش', [4], null, 120, null],
  [24, 'Marine Body Lotion', 'لوشن الجسم البحري', [12], 76, 65, null],
  [25, 'Vitamin C Eye Cream', 'كريم العين بفيتامين سي', [12, 103], 94, 115, 140],
  [26, 'Hyaluronic Sheet Mask', 'قناع الهيالورونيك', [11, 104], 13, 35, null],
  [27, 'Retinol Eye Serum', 'سيروم العين بالريتينول', [11, 105], 89, 140, null],
  [28, 'Niacinamide Toner', 'تونر النياسيناميد', [13, 106], 5, 60, null],
  [29, 'Scalp Scrub Shampoo', 'شامبو مقشر لفروة الرأس', [21], 94, 70, null],
  [30, 'Silk Hair Serum', 'سيروم الشعر الحريري', [22, 100], 26, 85, null],
  [31, 'Nude Lip Liner', 'محدد شفاه نود', [31], 80, 45, null],
  [32, 'Matte Powder Foundation', 'كريم أساس بودرة مطفي', [32], 93, 125, 145],
  // Listed in no category; their cart lines carry a warning (CART_LINE_WARNINGS).
  [33, 'Amber Glow Body Oil', 'زيت الجسم بالعنبر', [], 76, 95, null],
  [34, 'Rose Petal Lip Balm', 'بلسم الشفاه ببتلات الورد', [], 26, 40, null],
];

const description = (name: Texts): Texts => ({
  en: `<p><strong>${name.en}</strong> is made for everyday use.</p><ul><li>Dermatologist tested</li><li>Cruelty free</li></ul>`,
  ar: `<p><strong>${name.ar}</strong> مناسب للاستخدام اليومي.</p><ul><li>مختبر من أطباء الجلد</li><li>غير مختبر على الحيوانات</li></ul>`,
});

// Products with attributes: several values (1), two attributes (16), a single value (12).
const attributesOf: Record<number, CatalogAttribute[]> = {
  1: [size(1, ['30 ml', '50 ml', '100 ml'])],
  12: [size(12, ['250 ml'])],
  16: [
    shade(16, [
      { en: 'Ruby', ar: 'ياقوتي' },
      { en: 'Rose', ar: 'وردي' },
      { en: 'Nude', ar: 'نود' },
      { en: 'Plum', ar: 'برقوقي' },
    ]),
    finish(16),
  ],
};

const handmade: CatalogProduct[] = rows.map(
  ([id, en, ar, categoryIds, brandId, price, oldPrice]) => ({
    id,
    name: { en, ar },
    sku: `QV-${String(id).padStart(4, '0')}`,
    price,
    oldPrice: oldPrice ?? undefined,
    brandId: brandId ?? undefined,
    categoryIds,
    attributes: attributesOf[id] ?? [],
    description: description({ en, ar }),
  }),
);

// The big category, there to exercise paging.
export const BIG_CATEGORY_SIZE = 230;
const generated: CatalogProduct[] = Array.from({ length: BIG_CATEGORY_SIZE }, (_, i) => {
  const n = i + 1;
  const name = {
    en: `Outlet Item ${String(n).padStart(3, '0')}`,
    ar: `منتج التخفيضات ${n}`,
  };
  return {
    id: 1000 + n,
    name,
    sku: `QV-OUT-${n}`,
    price: 20 + (n % 17) * 5,
    oldPrice: n % 3 === 0 ? 40 + (n % 17) * 5 : undefined,
    // Every fifth goes to one brand, so that brand's list has several pages too.
    brandId: n % 5 === 0 ? 5 : brands[n % brands.length]?.id,
    // Split between its two children, so their chips open lists of several pages too.
    categoryIds: [BIG_CATEGORY_ID, n % 2 === 1 ? 91 : 92],
    attributes: [],
    description: description(name),
  };
});

export const products: CatalogProduct[] = [...handmade, ...generated];

const productsById = new Map(products.map((p) => [p.id, p]));
const categoriesById = new Map(categories.map((c) => [c.id, c]));
const brandsById = new Map(brands.map((b) => [b.id, b]));

export const findProduct = (id: number) => productsById.get(id);
export const findCategory = (id: number) => categoriesById.get(id);
export const findBrand = (id: number) => brandsById.get(id);

export const subCategoriesOf = (id: number) => categories.filter((c) => c.parentId === id);

/** Products of a category, its direct sub-categories included, in id order. */
export function productsInCategory(id: number): CatalogProduct[] {
  const ids = new Set([id, ...subCategoriesOf(id).map((c) => c.id)]);
  return products.filter((p) => p.categoryIds.some((c) => ids.has(c)));
}

export const productsOfBrand = (id: number) => products.filter((p) => p.brandId === id);

/** Related products: others of the same first category, at most four. */
export function relatedTo(product: CatalogProduct): CatalogProduct[] {
  const first = product.categoryIds[0];
  return products
    .filter((p) => p.id !== product.id && first !== undefined && p.categoryIds.includes(first))
    .slice(0, 4);
}

/** Case-insensitive search in both languages' names and in the brand's names. */
export function searchProducts(query: string): CatalogProduct[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  return products.filter((p) => {
    const b = p.brandId === undefined ? undefined : findBrand(p.brandId);
    const texts = [p.name.en, p.name.ar, b?.name.en ?? '', b?.name.ar ?? ''];
    return texts.some((t) => t.toLowerCase().includes(q));
  });
}

/** The warning each cart line of these products carries, in the shop's own (English) words. */
export const CART_LINE_WARNINGS: Record<number, string> = {
  33: 'Out of stock',
  34: 'Product is deleted',
};

/** A quantity change above this leaves the line as it was and answers with a reason. */
export const MAX_LINE_QUANTITY = 10;

export const COUPONS: Record<string, { id: number; percent: number }> = {
  SAVE10: { id: 1, percent: 10 },
  WELCOME20: { id: 2, percent: 20 },
};

export const DELIVERY = {
  Title: { en: 'Delivery & Returns', ar: 'التوصيل والإرجاع' },
  Body: {
    en: '<p>Free delivery in the UAE on orders over AED 200.</p><p>Orders arrive within 2 to 4 working days. Unopened products can be returned within 14 days.</p>',
    ar: '<p>توصيل مجاني داخل الإمارات للطلبات التي تزيد عن 200 درهم.</p><p>تصل الطلبات خلال 2 إلى 4 أيام عمل. يمكن إرجاع المنتجات غير المفتوحة خلال 14 يوماً.</p>',
  },
};

/** The shop languages of the landing settings; the first is every new shopper's. */
export const LANGUAGES: { id: number; name: string; flag: string; code: 'en' | 'ar' }[] = [
  { id: 1, name: 'English', flag: 'us.png', code: 'en' },
  { id: 2, name: 'العربية', flag: 'ae.png', code: 'ar' },
];

/** The shop currencies of the landing settings; the first is every new shopper's. */
export const CURRENCIES: { id: number; name: Texts; symbol: string | null }[] = [
  { id: 1, name: { en: 'UAE Dirham', ar: 'درهم إماراتي' }, symbol: 'AED' },
  { id: 2, name: { en: 'Saudi Riyal', ar: 'ريال سعودي' }, symbol: 'SAR' },
  { id: 3, name: { en: 'US Dollar', ar: 'دولار أمريكي' }, symbol: null },
];

/** Seed reviews of the reviews service, by product id; products without an entry have none. */
export const SEED_REVIEWS: Record<
  number,
  { author: string; rating: number; title: string; message: string }[]
> = {
  1: [
    {
      author: 'Mariam',
      rating: 5,
      title: 'Love it',
      message: 'My skin looks brighter after two weeks.',
    },
    {
      author: 'Sara K.',
      rating: 4,
      title: 'Good serum',
      message: 'Works well, the smell is strong.',
    },
    { author: 'Huda', rating: 5, title: 'Repurchased', message: 'Third bottle already.' },
  ],
  2: [{ author: 'Noor', rating: 4, title: 'Hydrating', message: 'Nice under moisturiser.' }],
  16: [
    { author: 'Lina', rating: 5, title: 'Perfect shade', message: 'Ruby is gorgeous.' },
    { author: 'Aisha', rating: 3, title: 'Drying', message: 'Colour is great but a bit drying.' },
  ],
};
