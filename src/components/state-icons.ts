// Icons for the notes of empty lists, drawn like the tab bar's (24-unit grid, currentColor).
// Kept out of the icon registry so that they load with the lists, not with the first screen.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='currentColor' stroke-width='1.5' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`;

export const ticketIcon = svg(
  "<path d='M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z'/><path d='M15 8v1.5M15 11.25v1.5M15 14.5V16'/>",
);
export const calendarIcon = svg(
  "<rect x='3.5' y='5' width='17' height='15' rx='2'/><path d='M3.5 10h17M8 3v4M16 3v4'/>",
);
export const dealIcon = svg("<path d='M3.5 3.5h8l9 9-8 8-9-9z'/><circle cx='8' cy='8' r='1.5'/>");
export const newsIcon = svg(
  "<rect x='3.5' y='4.5' width='17' height='15' rx='2'/><path d='M7 9h10M7 12.5h10M7 16h6'/>",
);
export const videoIcon = svg(
  "<rect x='2.5' y='6' width='13' height='12' rx='2'/><path d='m15.5 10.5 6-3.5v10l-6-3.5'/>",
);
