/** The product-analytics project's API key (32 hexadecimal digits), compiled into the build. */
export const productAnalyticsApiKey = '3f9c1e7a5b2d48e6a0c4f1b7d9e25a83';
