// The backend writes a line's chosen attributes as one text with HTML line breaks between them
// ("Shade: Ruby<br />Finish: Matte"); a card draws them as lines, not as markup.
const LINE_BREAK = /<br\s*\/?>/gi;

export const attributeText = (info: string): string => info.replace(LINE_BREAK, '\n');
