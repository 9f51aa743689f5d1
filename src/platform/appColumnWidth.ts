// The widest the web build's column grows (AppColumn.web.tsx): a large phone's width and a
// little more, as wide as the forms and button blocks (`contentWidth`). Kept apart from React
// Native's modules, so the browser journeys can read it.
export const appColumnWidth = 500;
