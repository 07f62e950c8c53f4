// A browser page has no system bars to hide.
export function enterImmersive(): void {}
export function leaveImmersive(): void {}
