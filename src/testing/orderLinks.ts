// "Order by WhatsApp" links as shop plug-ins build them: the cart as the chat's prefilled text,
// one line per item with its name (in the shop's language), quantity and price, and often a
// link to the product; URL-encoded as UTF-8.

const NAMES = [
  'Café crème bio 250 g',
  'Pão de queijo (12 un.)',
  'Jalapeño salsa picante',
  'Crème brûlée mix',
  'Smørrebrød rye bread',
  'Açaí bowl, frozen 500 g',
  'Kürbiskernöl 250 ml',
  'Tomates séchées à l’huile',
  'Çay bardağı set (6)',
  'Mozzarella di bufala',
];

const slugOf = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A WhatsApp order of `items` cart lines, each with a product link when `productLinks`. */
export function whatsappOrder(items: number, { productLinks }: { productLinks: boolean }): string {
  const lines = ['Olá! Quero encomendar:'];
  for (let i = 0; i < items; i += 1) {
    const name = NAMES[i % NAMES.length]!;
    const price = `${2 + (i % 17)},${String((i * 7) % 100).padStart(2, '0')} €`;
    const link = productLinks
      ? ` https://www.northwind-goods.com/products/${slugOf(name)}-${1000 + i}?variant=4${String(i).padStart(7, '0')}`
      : '';
    lines.push(`${1 + (i % 3)} × ${name} — ${price}${link}`);
  }
  lines.push('Total: 1.234,56 €', 'Nome: María José Núñez', 'Morada: Rua São João 123, Lisboa');
  return `https://wa.me/5511999998888?text=${encodeURIComponent(lines.join('\n'))}`;
}
