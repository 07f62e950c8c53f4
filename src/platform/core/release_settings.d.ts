/** The one host the gateway's checkout script is loaded from. */
export declare const CHECKOUT_SCRIPT_HOST: string;

export interface ReleaseAddresses {
  serverBaseUrl: string;
  checkoutScriptUrl: string;
  videoPlayerScriptUrl: string;
  whatsappBaseUrl: string;
  checkoutLogoUrl: string;
  /** Where the browser form frames the server's pages ("" when not set). */
  pagesOrigin: string;
}

export interface ReleaseProblem {
  setting: keyof ReleaseAddresses;
  problem: string;
}

/** True when the address is the gateway's checkout script (https, on its host). */
export declare function isGatewayScript(address: string): boolean;

/**
 * What is wrong with a release's addresses (nothing: an empty list). `web` is
 * true for the browser form, which runs the gateway's script itself.
 */
export declare function releaseProblems(addresses: ReleaseAddresses, web: boolean): ReleaseProblem[];
