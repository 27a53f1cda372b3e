/*
 * Compares the English and Arabic text tables with a written-out list, first their keys and then
 * each text. Every text is read twice, once straight from its table and once through the lookup
 * that screens use, so a fault in either the data or the lookup shows up. A new, renamed or moved
 * key therefore needs the same change in both tables and in the list here.
 */
import { AR_SY, EN_US } from './locale';
import { textOf } from './LocalizationService';
import { arSY, enUS } from './texts';

// The texts as the shop wrote them, in their order: both tables must hold exactly these.
const EXPECTED: readonly (readonly [key: string, english: string, arabic: string])[] = [
  ['best_sellers_special_sale', 'BEST SELLERS SPECIAL SALE !', 'الأفضل مبيعاً, رخصة كبرى'],
  ['see_all', 'See All', 'عرض الكل'],
  ['new_arrivals', 'NEW ARRIVALS', 'وصلنا حديثاً'],
  ['shop_by_product', 'SHOP BY PRODUCT', 'التسوق حسب المنتج'],
  ['top_brands', 'TOP BRANDS', 'آفضل الماركات'],
  ['trending_ingredients', 'TRENDING INGREDIENTS', 'المكونات المشهورة'],
  ['shop_by_concern', 'SHOP BY CONCERN !', 'التسوق حسب اهتماماتك'],
  ['brands', 'Brands', 'الماركات'],
  ['home', 'Home', 'الرئيسية'],
  ['reviews', 'Reviews', 'الآراء'],
  ['categories', 'Categories', 'الفئات'],
  ['account', 'Account', 'الحساب'],
  ['sign_in', 'Sign in', 'تسجيل الدخول'],
  ['forget_password', 'Forgot Password?', 'هل نسيت كلمة السر'],
  ['sign_up', 'Sign up', 'انشاء حساب'],
  ['email_address', 'Email Address', 'بريدك الالكتروني'],
  ['password', 'Password', 'كلمة المرور'],
  ['first_name', 'First name', 'الاسم الاول'],
  ['last_name', 'Last name', 'الاسم الاخير'],
  ['email', 'Email', 'بريدك الالكتروني'],
  ['register', 'Register', 'تسجيل'],
  ['password_confirm', 'Password Confirm', 'تأكيد كلمة المرور'],
  ['loading', 'Loading', 'الرجاء الانتظار'],
  ['logout', 'Logout', 'تسجيل خروج'],
  ['continue_with', 'Continue with', 'التسجيل عبر'],
  ['welcome', 'Welcome', 'اهلا بك'],
  [
    'view_all_your_orders_and_exclusive_campaign',
    'View all your orders and exclusive campaign.',
    'شاهد جميع طلباتك واخر العروض',
  ],
  ['contact_us', 'Contact Us', 'تواصل معنا'],
  ['country_language_and_currency', 'Country & Language', 'اللغة والبلد'],
  ['about_us', 'About Us', 'عن Quorvel'],
  ['whole_sale', 'Whole Sale', 'للمبيع بالجملة'],
  ['quorvel_stores', 'QUORVEL Stores', 'محلات البيع'],
  ['terms_conditions', 'Terms & Conditions', 'الشروط والاحكام'],
  ['privacy_policy', 'Privacy Policy', 'سياسة الخصوصية'],
  ['delivery_return', 'Delivery & Returns', 'التوصيل والارجاع'],
  ['orders', 'Orders', 'الطلبات'],
  ['account_settings', 'Account Settings', 'اعدادات الحساب'],
  ['share_app', 'Share App', 'مشاركة التطبيق'],
  ['rate_app', 'Rate App', 'تقييم التطبيق'],
  ['set_language_and_currency', 'Set Language And Currency', 'اختيار اللغة والبلد'],
  ['language', 'Language: ', 'اللغة'],
  ['country', 'Country: ', 'البلد'],
  ['cart', 'CART', 'السلة'],
  ['apply_coupon_code', 'Apply coupon code', 'ادخال رمز الخصم'],
  ['coupon_code', 'Coupon Code', 'رمز الخصم'],
  ['sub_total_include_tax', 'SUB-TOTAL(INCLUDING TAX)', 'الاجمالي الفرعي(شامل الضريبة)'],
  ['checkout', 'CHECKOUT', 'اتمم عملية الشراء'],
  ['order_confirmation', 'Order Confirmation', 'اتمم عملية الشراء'],
  ['my_addresses', 'My Addresses ', 'العناوين '],
  ['review_and_pay', 'Review and Pay', 'دفع الطلب'],
  ['add_new_address', 'Add new address', 'اضافة عنوان جديد'],
  ['shipping_methods', 'Shipping Methods', 'طريقة الشحن'],
  ['payment_methods', 'Payment Methods', 'طريقة دفع'],
  ['cash_on_delivery', 'Cash on Delivery', 'الدفع عند التوصيل'],
  ['credit_depit_card', 'Credit/Depit Card', 'الدفع ببطاقة الأتمان/الخصم'],
  ['paylater_payinstallement', 'Pay Later/Pay Installment', 'الدفع لاحقا / على 4 دفعات'],
  ['use_reward_points', 'Use Reward Points', 'استخدم نقاطك'],
  ['sub_total', 'Sub-Total:', 'الاجمالي الفرعي'],
  ['reward_points', 'Reward Points:', 'نقاط الخصم'],
  ['you_will_earn', 'You will earn', 'سوف تحصل على'],
  ['place_order', 'Place Order', 'اشتري الان'],
  ['wish_list', 'Favourite Products', 'المفضلة'],
  ['reward_pointss', 'Reward Points', 'النقاط'],
  ['Choose one of tabby products', 'Choose one of tabby products', 'اختر واحدة من منتجات تابي'],
  ['details', 'Details', 'تفاصيل المنتج'],
  ['delivery_information', 'Delivery Information', 'معلومات التوصيل'],
  ['add_to_cart', 'ADD TO CART', 'اضافة الى السلة'],
  ['add_to_wishList', 'ADD TO FAVOURITES', 'إضافة إلى المفضلة'],
  ['add_reviews', 'Add Review', 'اكتب رأيك'],
  ['your_rating', 'Your Rating', 'تقييمك'],
  ['name', 'Name', 'الاسم'],
  ['title', 'Title', 'العنوان'],
  ['comment', 'Comment', 'تعليقك'],
  ['submit', 'Submit', 'اضافة'],
  ['you_may_also_like', 'YOU MAY ALSO LIKE', 'قد يعجبك ايضا'],
  ['delete_account', 'Delete my Account', 'حذف حسابي'],
  [
    'delete_account_confirmation',
    'Are you sure you want to delete this account?',
    'هل أنت متأكد أنك تريد حذف الحساب؟',
  ],
  ['delete', 'Delete', 'حذف'],
  ['cancel', 'Cancel', 'إلغاء'],
];

describe('the text tables', () => {
  it('hold exactly the 79 keys, in order', () => {
    // A key listed twice would stay twice in this array, while an object holds it once, so the
    // comparisons below would fail on a duplicate row.
    const keys = EXPECTED.map(([key]) => key);
    // The fixed count guards the list itself: dropping a row here and its key from both tables
    // would still leave the three key lists equal. Change the number whenever a key is added or
    // removed.
    expect(keys).toHaveLength(79);
    // Object.keys gives string keys like these in the order they were written, so this comparison
    // checks the order as well as the set.
    expect(Object.keys(enUS)).toEqual(keys);
    expect(Object.keys(arSY)).toEqual(keys);
  });

  // Each row is spread into the three arguments and becomes a test of its own, so one wrong text
  // does not hide the others.
  it.each(EXPECTED)('%p reads %p in English and %p in Arabic', (key, english, arabic) => {
    // The direct read catches what the lookup can mask. The key 'Choose one of tabby products'
    // equals its English text, so if its entry were missing, the lookup would return the key and
    // still look right. The match is exact, including the trailing space in 'Language: '.
    expect(enUS[key as keyof typeof enUS]).toBe(english);
    expect(arSY[key as keyof typeof arSY]).toBe(arabic);
    // The locale is passed explicitly, so the result does not depend on the current locale left by
    // other code.
    expect(textOf(key, EN_US)).toBe(english);
    // An entry missing from the Arabic table would fall back to the English text here, which
    // differs from the expected Arabic one.
    expect(textOf(key, AR_SY)).toBe(arabic);
  });
});
