// What an element reads as, with the no-break spaces that bind short Russian words made plain.
export const plain = (el: Node | null | undefined): string => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
