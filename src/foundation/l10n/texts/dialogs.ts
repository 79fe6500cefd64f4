// Texts of the dialogs area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface DialogsTexts {}

export const dialogsIt: DialogsTexts = {};

export const dialogsEn: DialogsTexts = {};
