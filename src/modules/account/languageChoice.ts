/** One offered language or currency as the language screen holds it; a new one has neither. */
export class Item1 {
  constructor(
    public name?: string,
    public id?: number,
  ) {}
}

/**
 * The shopper's choices for this process: what the language save sends and whose names the
 * account tab shows. Never reset, not even by the soft restart; writers replace the whole item.
 */
export const languageChoice = { lang: new Item1(), curr: new Item1() };
