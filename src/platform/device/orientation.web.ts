// Browsers decide the orientation themselves.
export function allowPortraitOnly(): void {}
export function allowLandscapeOnly(): void {}
export function allowPortraitUpOnly(): void {}
