/** Where the browser tests' development build goes (never dist/). */
export declare const E2E_BUILD_DIR: string
