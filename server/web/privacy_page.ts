/** The plain privacy page the app's privacy-policy setting points at. */
export function privacyPage(): string {
  // The text holds no substitutions, so each call returns the same string and nothing needs
  // escaping; a value inserted here later would have to be escaped for HTML first. The styles are
  // inline and the page names no script, image or font, so it displays even when `webRoutes` finds
  // no web build and registers no static files. The statements about the token, phone book and
  // push messages describe the app's behaviour, so a change there has to be repeated here by hand.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarvik Guard privacy policy</title>
<style>body{font:16px/1.6 system-ui,sans-serif;max-width:720px;margin:40px auto;padding:0 20px;color:#1d2025}h1{color:#dc143c}</style>
</head><body>
<h1>Tarvik Guard privacy policy</h1>
<p>Tarvik Guard is the app security guards use at the gate of a residential community. This page explains what it handles.</p>
<h2>What the app handles</h2>
<ul>
<li>The guard's account: name, mobile number, e-mail address, employee code and gate duty.</li>
<li>Gate records: passes validated, visitors registered (name, mobile number, vehicle number, purpose), approvals and exits.</li>
<li>The residents' phone book and vehicles, so that the guard can reach a resident.</li>
<li>A device token for push messages about gate activity.</li>
</ul>
<h2>Where it is kept</h2>
<p>All records are kept by the community's own back-end. The app stores only its access token and the chosen scan action,
in the phone's encrypted storage, and deletes the token when the guard signs out.</p>
<h2>Who sees it</h2>
<p>The society's administrators and the residents concerned by a visit. Records are not sold or shared for advertising.</p>
<h2>Questions</h2>
<p>Ask your society administrator, who manages the community's records.</p>
<p><small>This copy is served by the Tarvik demo back-end.</small></p>
</body></html>`;
}
