// The web preview's stand-in for Google's account picker: a small sheet drawn over the page with
// one account and Cancel. Like the real picker it follows the device's language and direction
// (here the page's), and a tap beside it or Escape closes it without a choice.

export interface ChooserAccount {
  /**
   * Shown on its own line under the label; it also stands in for a missing name.
   */
  email: string;
  name: string | null;
}

const TEXTS = {
  en: { title: 'Choose an account', subtitle: 'to continue to Quorvel', cancel: 'Cancel' },
  ar: { title: 'اختر حسابًا', subtitle: 'للمتابعة إلى Quorvel', cancel: 'إلغاء' },
};

/**
 * Builds a detached element for the sheet. Style keys are camel-cased because they are assigned
 * onto `el.style`, and the text goes in through `textContent`, so markup in a name shows as plain
 * characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Shows the chooser; true when the shopper picked the account, false when they closed it. */
export function chooseGoogleAccount(doc: Document, account: ChooserAccount): Promise<boolean> {
  const rtl = doc.documentElement.dir === 'rtl';
  // A prefix match, so both "ar" and "ar-EG" take the Arabic texts and other languages fall back
  // to English. Language and direction are read once here; a page that switches them while the
  // sheet is open does not change it.
  const texts = doc.documentElement.lang.startsWith('ar') ? TEXTS.ar : TEXTS.en;
  // For "Sami Nasser" the avatar shows "S"; with a null name the e-mail supplies both the label
  // and the letter.
  const label = account.name ?? account.email;

  const backdrop = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0, 0, 0, 0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'system-ui, sans-serif',
  });
  const sheet = element(
    doc,
    'div',
    {
      width: 'min(320px, 86vw)',
      background: '#fff',
      borderRadius: '12px',
      padding: '20px 0 8px',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
      textAlign: 'center',
    },
    {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': texts.title,
      dir: rtl ? 'rtl' : 'ltr',
      'data-testid': 'google-chooser',
    },
  );
  const title = element(doc, 'div', { fontSize: '18px', color: '#202124' }, {}, texts.title);
  const subtitle = element(
    doc,
    'div',
    { fontSize: '13px', color: '#5f6368', margin: '4px 0 16px' },
    {},
    texts.subtitle,
  );
  const row = element(
    doc,
    'button',
    {
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      width: '100%',
      padding: '10px 20px',
      border: '0',
      borderTop: '1px solid #e0e0e0',
      borderBottom: '1px solid #e0e0e0',
      background: 'none',
      cursor: 'pointer',
      font: 'inherit',
    },
    { type: 'button', 'data-testid': 'google-chooser-account' },
  );
  const avatar = element(
    doc,
    'span',
    {
      flex: 'none',
      width: '32px',
      height: '32px',
      lineHeight: '32px',
      borderRadius: '50%',
      background: '#1a73e8',
      color: '#fff',
      textAlign: 'center',
      fontSize: '15px',
    },
    {},
    label.charAt(0).toUpperCase(),
  );
  // A physical alignment, so the left-to-right e-mail lines up with the name in Arabic too.
  const who = element(doc, 'span', {
    display: 'flex',
    flexDirection: 'column',
    minWidth: '0',
    textAlign: rtl ? 'right' : 'left',
  });
  // The e-mail keeps its own left-to-right direction, so its parts are not reordered inside a
  // right-to-left sheet.
  who.append(
    element(doc, 'span', { fontSize: '14px', color: '#202124' }, {}, label),
    element(doc, 'span', { fontSize: '12px', color: '#5f6368' }, { dir: 'ltr' }, account.email),
  );
  row.append(avatar, who);
  const cancel = element(
    doc,
    'button',
    {
      margin: '8px 12px 0',
      padding: '8px 12px',
      border: '0',
      background: 'none',
      color: '#1a73e8',
      fontSize: '14px',
      cursor: 'pointer',
    },
    { type: 'button', 'data-testid': 'google-chooser-cancel' },
    texts.cancel,
  );
  sheet.append(title, subtitle, row, cancel);
  backdrop.append(sheet);

  return new Promise((resolve) => {
    // Each way out ends here. A second call does no harm: removing a detached backdrop does
    // nothing, and a settled promise ignores later values.
    const close = (chosen: boolean) => {
      // The capture flag must match the one used when adding; otherwise the listener would stay on
      // the document after the sheet is gone.
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(chosen);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close(false);
    };
    row.addEventListener('click', () => close(true));
    cancel.addEventListener('click', () => close(false));
    // Clicks inside the sheet bubble up to the backdrop as well. Comparing the target keeps a tap
    // on the title, for instance, from closing it.
    backdrop.addEventListener('click', (e) => {
      if (e.target === backdrop) close(false);
    });
    // Listening in the capture phase lets the sheet see Escape before a handler deeper in the page
    // can stop it.
    doc.addEventListener('keydown', onKey, true);
    doc.body.append(backdrop);
  });
}
