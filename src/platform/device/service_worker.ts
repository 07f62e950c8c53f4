// Phones keep the app's code in the installed app: nothing to register.
export function startServiceWorker(): void {}
