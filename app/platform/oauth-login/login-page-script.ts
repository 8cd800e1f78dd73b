import type { OAuthLoginPage } from './types';

/**
 * The script the device's web view runs before each page's content: on the provider's sign-in page
 * it takes the given parameters out of the address, in place, without loading the page again.
 */
export function loginPageScript({ url, removedQueryParameters }: OAuthLoginPage): string {
  // JSON texts are valid script literals, so no address can break out of them.
  return `(function () {
  var loginPage = ${JSON.stringify(url)};
  var removed = ${JSON.stringify(removedQueryParameters)};
  document.addEventListener('DOMContentLoaded', function () {
    var address = window.location.href;
    if (address.indexOf(loginPage) !== 0) return;
    var tidy = new URL(address);
    removed.forEach(function (name) {
      tidy.searchParams.delete(name);
    });
    window.history.replaceState(window.history.state, '', tidy.toString());
  });
})();
true;`;
}
