// The shop's information pages, by the system names the app asks for, in both languages. Each
// body has a heading, paragraphs and a list; the contact page also has a mailto link.
import { DELIVERY, type Texts } from './catalog';

/**
 * The contact page uses this as the mailto target and as the visible text, in both languages, so
 * one change here reaches all four places.
 */
export const CONTACT_EMAIL = 'care@quorvel.example';

/**
 * One information page. Its system name is not stored here: it is the key in TOPICS, so a page can
 * be renamed for the app without touching its texts.
 */
interface Topic {
  /**
   * Separate from the system name. The entries use 11 to 17 without a repeat, so a new page needs
   * a number outside that range.
   */
  id: number;
  /**
   * Plain text, not passed through html. The delivery page takes its title from DELIVERY, so that
   * one is changed in the catalog.
   */
  title: Texts;
  /**
   * A ready HTML string per language. Most entries get theirs from both; the delivery page joins a
   * short html block and the matching language of DELIVERY.Body itself.
   */
  body: Texts;
}

/**
 * Joins heading, paragraphs, list and extra in that order, with no whitespace between them. The
 * strings go in unescaped, so they must already be valid HTML, and extra relies on this to bring
 * its own tags. An empty paragraphs array adds nothing, as on the delivery page, but an empty
 * items array would still leave an empty list element.
 */
const html = (heading: string, paragraphs: string[], items: string[], extra = '') =>
  `<h2>${heading}</h2>` +
  paragraphs.map((p) => `<p>${p}</p>`).join('') +
  `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>` +
  extra;

/**
 * Takes the arguments of html as one tuple per language and spreads them, so the compiler checks
 * that heading, paragraphs and items are there for English and Arabic alike. The fourth element
 * stays optional: only the contact page passes it. Nothing compares the two tuples, so a list with
 * three English items and two Arabic ones would compile.
 */
const both = (en: Parameters<typeof html>, ar: Parameters<typeof html>): Texts => ({
  en: html(...en),
  ar: html(...ar),
});

/** Keyed by the system name in lower case: the backend ignores the case of paths. */
export const TOPICS: Record<string, Topic> = {
  'about quorvel': {
    id: 11,
    title: { en: 'About Quorvel', ar: 'عن Quorvel' },
    body: both(
      [
        'Our story',
        [
          'Quorvel brings skincare, make-up and fragrance from the brands we love to the UAE.',
          'Every product is sourced from its brand or an authorised distributor.',
        ],
        ['Original products only', 'Free samples with every order', 'Friendly advice by chat'],
      ],
      [
        'قصتنا',
        [
          'تقدم Quorvel منتجات العناية بالبشرة والمكياج والعطور من أفضل العلامات في الإمارات.',
          'كل منتج يأتي من علامته التجارية أو من موزع معتمد.',
        ],
        ['منتجات أصلية فقط', 'عينات مجانية مع كل طلب', 'نصائح ودية عبر المحادثة'],
      ],
    ),
  },
  'contact us': {
    id: 12,
    title: { en: 'Contact Us', ar: 'تواصل معنا' },
    body: both(
      [
        'We are here to help',
        ['Write to us or call us; we answer within one working day.'],
        ['Phone: +971 4 000 0000', 'Sunday to Thursday, 9:00 to 18:00'],
        `<p><a href="mailto:${CONTACT_EMAIL}">${CONTACT_EMAIL}</a></p>`,
      ],
      [
        'نحن هنا لمساعدتك',
        ['راسلنا أو اتصل بنا، نرد خلال يوم عمل واحد.'],
        ['الهاتف: ‎+971 4 000 0000', 'من الأحد إلى الخميس، من 9:00 إلى 18:00'],
        `<p><a href="mailto:${CONTACT_EMAIL}">${CONTACT_EMAIL}</a></p>`,
      ],
    ),
  },
  retailstores: {
    id: 13,
    title: { en: 'Quorvel Stores', ar: 'محلات Quorvel' },
    body: both(
      [
        'Visit us',
        ['Try our products in one of our stores before you buy.'],
        ['Dubai Mall, ground floor', 'Yas Mall, Abu Dhabi', 'City Centre Sharjah'],
      ],
      [
        'زورونا',
        ['جرّب منتجاتنا في أحد محلاتنا قبل الشراء.'],
        ['دبي مول، الطابق الأرضي', 'ياس مول، أبوظبي', 'سيتي سنتر الشارقة'],
      ],
    ),
  },
  'terms & conditions': {
    id: 14,
    title: { en: 'Terms & Conditions', ar: 'الشروط والأحكام' },
    body: both(
      [
        'Terms of sale',
        [
          'By placing an order you accept these terms.',
          'Prices include VAT and may change without notice.',
        ],
        ['Orders are confirmed by e-mail', 'Payment is due when you order', 'UAE law applies'],
      ],
      [
        'شروط البيع',
        ['بإتمام الطلب فإنك توافق على هذه الشروط.', 'الأسعار تشمل الضريبة وقد تتغير دون إشعار.'],
        ['يتم تأكيد الطلبات بالبريد الإلكتروني', 'الدفع مستحق عند الطلب', 'يطبق قانون الإمارات'],
      ],
    ),
  },
  wholesale: {
    id: 15,
    title: { en: 'Wholesale', ar: 'البيع بالجملة' },
    body: both(
      [
        'For salons and shops',
        ['We supply salons, spas and shops at trade prices.'],
        ['Minimum order AED 2,000', 'Delivery across the GCC', 'A personal account manager'],
      ],
      [
        'للصالونات والمحلات',
        ['نزود الصالونات والمنتجعات والمحلات بأسعار الجملة.'],
        ['الحد الأدنى للطلب 2000 درهم', 'التوصيل في دول الخليج', 'مدير حساب خاص بك'],
      ],
    ),
  },
  privacyinfo: {
    id: 16,
    title: { en: 'Privacy Policy', ar: 'سياسة الخصوصية' },
    body: both(
      [
        'Your data',
        ['We keep only what we need to deliver your orders.'],
        ['We never sell your data', 'You can delete your account at any time'],
      ],
      [
        'بياناتك',
        ['نحتفظ فقط بما نحتاجه لتوصيل طلباتك.'],
        ['لا نبيع بياناتك أبداً', 'يمكنك حذف حسابك في أي وقت'],
      ],
    ),
  },
  'delivery & returns': {
    id: 17,
    title: DELIVERY.Title,
    body: {
      en:
        html('Delivery and returns', [], ['Tracked delivery', 'Free returns in store']) +
        DELIVERY.Body.en,
      ar:
        html('التوصيل والإرجاع', [], ['توصيل مع التتبع', 'إرجاع مجاني في المحلات']) +
        DELIVERY.Body.ar,
    },
  },
};
