// The least a page can do for the same first screen: one month request, one plain card.
const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;
/**
 * Day 0 of a month is the last day of the month before. As `month` already counts from 1, February
 * 2024 gives new Date(2024, 2, 0), which is 29 February.
 */
const lastDay = new Date(year, month, 0).getDate();
const query = new URLSearchParams({
  game_id: 'LAPR',
  celebrados: 'true',
  fechaInicioInclusiva: `${year}${pad(month)}01`,
  fechaFinInclusiva: `${year}${pad(month)}${pad(lastDay)}`,
});
const response = await fetch(`/servicios/buscadorSorteos?${query}`);
const draws = await response.json();
/**
 * An empty array also gives undefined here, and the card is then still drawn, with '-' as its date
 * and no numbers.
 */
const draw = Array.isArray(draws) ? draws[0] : undefined;
const card = document.createElement('article');
const header = document.createElement('header');
const name = document.createElement('span');
name.textContent = 'La Primitiva';
const date = document.createElement('span');
date.textContent = draw ? draw.fecha_sorteo.slice(0, 10) : '-';
header.append(name, date);
const numbers = document.createElement('ol');
for (const number of draw ? draw.combinacion.split(' - ').slice(0, 6) : []) {
  const item = document.createElement('li');
  item.textContent = number.trim();
  numbers.append(item);
}
card.append(header, numbers);
// The card goes into the document only once it is filled: the bench marks the texts it finds when
// the article first appears, then stops watching.
document.getElementById('draws').append(card);
