// The demo desk page: plain HTML and a little script over the desk's JSON API.

const style = `
  body { font: 15px/1.45 system-ui, sans-serif; margin: 0; background: #f3f5f8; color: #1d2025; }
  header { background: #dc143c; color: #fff; padding: 14px 22px; }
  header h1 { margin: 0; font-size: 20px; }
  main { display: grid; grid-template-columns: repeat(auto-fill, minmax(360px, 1fr)); gap: 16px; padding: 16px; }
  section { background: #fff; border-radius: 8px; padding: 14px 16px; box-shadow: 0 1px 3px #0002; }
  h2 { font-size: 16px; margin: 0 0 10px; }
  section.wide { grid-column: 1 / -1; }
  label { display: block; font-size: 13px; color: #555; margin-top: 6px; }
  input, select { width: 100%; box-sizing: border-box; padding: 6px; font: inherit; }
  button { margin-top: 8px; padding: 6px 12px; font: inherit; border-radius: 6px; border: 1px solid #b90f31;
           background: #dc143c; color: #fff; cursor: pointer; }
  button.plain { background: #fff; color: #b90f31; }
  ul { padding-left: 18px; margin: 6px 0; }
  li { margin: 4px 0; }
  #status { position: fixed; bottom: 12px; left: 12px; right: 12px; padding: 10px; border-radius: 6px;
            background: #1d2025; color: #fff; display: none; pointer-events: none; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; }
  td { border-top: 1px solid #eee; padding: 4px; vertical-align: top; }
  .passes { display: flex; flex-wrap: wrap; gap: 16px; }
  .passes figure { margin: 0; width: 200px; text-align: center; }
  .passes img { width: 200px; height: 200px; background: #fff; image-rendering: pixelated; }
  .passes code { font-size: 12px; word-break: break-all; }
`;

/**
 * Runs in the browser, but is held in a template literal, so a backtick, a backslash or a dollar
 * sign before a brace would be taken by the outer string; hence the joining with plus signs.
 * call() shows a failure and then throws, which skips the success message; onSubmit can swallow
 * that error because it has already been shown. X-Demo-Desk lets writes without a body, such as
 * approve, pass writeAllowed. An img element can't send headers, so qrAddress puts the key in the
 * query. Values from the API go through esc before they reach innerHTML.
 */
const script = `
  const key = new URLSearchParams(location.search).get('key');
  const headers = { 'Content-Type': 'application/json', 'X-Demo-Desk': '1' };
  if (key) headers['X-Demo-Key'] = key;
  const $ = (id) => document.getElementById(id);
  const esc = (t) => String(t ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
  // Each message shows for its full four seconds: a newer one cancels the older one's timer.
  let statusTimer;
  function say(text) {
    const s = $('status'); s.textContent = text; s.style.display = 'block';
    clearTimeout(statusTimer); statusTimer = setTimeout(() => (s.style.display = 'none'), 4000);
  }
  async function call(method, path, body) {
    const response = await fetch('/demo/api/' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const data = await response.json().catch(() => ({}));
    if (!response.ok) { say(data.error || ('Failed: ' + response.status)); throw new Error(data.error); }
    return data;
  }
  function form(id) {
    const out = {};
    for (const el of $(id).elements) {
      if (!el.name || el.value === '') continue;
      out[el.name] = el.type === 'number' ? Number(el.value) : el.type === 'checkbox' ? el.checked : el.value;
    }
    return out;
  }
  const passLabels = {
    visitorApproved: 'Visitor, approved', residentInside: 'Resident, inside', residentOutside: 'Resident, outside',
    staff: 'Staff, valid', staffExpired: 'Staff, expired', staffNotYetValid: 'Staff, not valid yet',
  };
  const qrAddress = (text) => '/demo/api/qr?text=' + encodeURIComponent(text) + (key ? '&key=' + encodeURIComponent(key) : '');
  let shownPasses = '';
  function showPasses(samples) {
    const list = Object.entries(samples).filter(([, pass]) => pass);
    const now = JSON.stringify(list);
    if (now === shownPasses) return;
    shownPasses = now;
    $('passes').innerHTML = list.length === 0 ? '<p>No sample pass right now.</p>' : list.map(([kind, pass]) =>
      '<figure><img src="' + esc(qrAddress(pass)) + '" alt="QR code of the pass ' + esc(pass) + '">' +
      '<figcaption><b>' + esc(passLabels[kind] ?? kind) + '</b><br><code>' + esc(pass) + '</code></figcaption></figure>').join('');
  }
  async function refresh() {
    const state = await call('GET', 'state');
    showPasses(state.samplePasses);
    $('accounts').innerHTML = state.accounts.map((a) => '<tr><td>' + esc(a.name) + '<br><small>' + esc(a.role) +
      '</small></td><td>' + esc(a.login) + '</td><td>' + esc(a.password ?? ('code ' + a.activationCode + (a.activationUsed ? ' (used)' : ''))) + '</td></tr>').join('');
    const waiting = await call('GET', 'visitors?status=PENDING');
    $('waiting').innerHTML = waiting.visitors.length === 0 ? '<li>No visitor is waiting.</li>' :
      waiting.visitors.map((v) => '<li><b>' + esc(v.name) + '</b> for ' + esc(v.unitNumber) + ' (' + esc(v.visitorType) + ') ' +
        '<button data-act="approve" data-id="' + esc(v.visitorId) + '">Approve</button> ' +
        '<button class="plain" data-act="reject" data-id="' + esc(v.visitorId) + '">Reject</button></li>').join('');
    $('notices').innerHTML = state.notices.length === 0 ? '<li>No notice is published.</li>' :
      state.notices.map((n) => '<li>' + (n.required ? '<b>Required</b>' : 'Optional') + ' for builds below ' + n.minimumBuild + ': ' +
        esc(n.message) + ' <button class="plain" data-withdraw="' + esc(n.id) + '">Withdraw</button></li>').join('');
    $('faultList').innerHTML = state.faults.length === 0 ? '<li>No fault is active.</li>' :
      state.faults.map((f) => '<li>' + esc(f.kind) + ' ' + esc(f.route ?? 'all API routes') + (f.remaining === null ? ' (until cleared)' : ' (' + f.remaining + ' left)') + '</li>').join('');
  }
  document.addEventListener('click', async (event) => {
    const t = event.target;
    if (t.dataset.act) { await call('POST', 'visitors/' + encodeURIComponent(t.dataset.id) + '/' + t.dataset.act); say('Visitor ' + (t.dataset.act === 'approve' ? 'approved' : 'rejected') + '.'); }
    else if (t.dataset.withdraw) { await call('POST', 'app-updates/' + encodeURIComponent(t.dataset.withdraw) + '/withdraw'); say('Notice withdrawn.'); }
    else return;
    refresh();
  });
  function onSubmit(id, handler) {
    $(id).addEventListener('submit', async (event) => { event.preventDefault(); try { await handler(form(id)); refresh(); } catch {} });
  }
  onSubmit('preapproval', async (b) => { const v = await call('POST', 'pre-approvals', b); say('Pre-approval created for ' + v.unitNumber + '.'); });
  onSubmit('kids', async (b) => { await call('POST', 'kids-exits', b); say('Kids exit permission created.'); });
  onSubmit('notice', async (b) => { b.required = $('required').checked; await call('POST', 'app-updates', b); say('Notice published.'); });
  onSubmit('fault', async (b) => { await call('POST', 'faults', b); say('Fault added.'); });
  onSubmit('push', async (b) => { const r = await call('POST', 'push-messages', b);
    say(r.delivered > 0 ? 'Push message sent to ' + r.delivered + ' open app(s).' : 'No open app got the push message (' + r.devices + ' registered device(s)).'); });
  onSubmit('sessions', async (b) => { const r = await call('POST', 'revoke-tokens', b); say(r.revoked + ' session(s) revoked.'); });
  $('clearFaults').addEventListener('click', async () => { await call('DELETE', 'faults'); say('Faults cleared.'); refresh(); });
  $('reset').addEventListener('click', async () => { if (!confirm('Reseed the demo data?')) return; await call('POST', 'reset'); say('Demo data reset.'); refresh(); });
  refresh();
  setInterval(refresh, 5000);
`;

/**
 * Returns the whole page as one string with the style and script inlined. It takes no arguments
 * and holds no live data: the lists are empty until refresh() fills them, at load, every five
 * seconds and after an action succeeds. showPasses compares the new passes with the last ones
 * drawn and leaves the markup alone when they are equal, so the QR images aren't rebuilt on each
 * round. The control key isn't written into the page either; the script reads it from the "key"
 * parameter of the page's own address.
 */
export function deskPage(): string {
  // Element ids and input names are a contract with the script. form() turns each named, non-empty
  // field into a JSON property, numbers as numbers: home A-101 with the other defaults sends
  // partySize 1, startsInMinutes 0 and durationMinutes 480. Empty fields are left out, so "(no
  // type)" sends no type at all. The "required" checkbox has no name, and its handler adds it by
  // id. The clear button needs type="button", or it would submit the fault form. The script stays
  // last because it attaches listeners to these elements as soon as it runs.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarvik demo desk</title><style>${style}</style></head>
<body>
<header><h1>Tarvik demo desk · Greenwood Heights</h1></header>
<main>
<section class="wide"><h2>Demo accounts</h2><table id="accounts"></table></section>
<section class="wide"><h2>Sample passes</h2>
<p>Show a QR code to the phone's camera (on the app's "Scan pass" page), or type the part after the last ":" under "Enter code or mobile number".</p>
<div id="passes" class="passes"></div></section>
<section><h2>Visitors waiting for a resident</h2><ul id="waiting"></ul></section>
<section><h2>Pre-approve a visit (as the resident)</h2>
<form id="preapproval">
<label>Home number <input name="unitNumber" placeholder="A-101" required></label>
<label>Visitor name <input name="name" required></label>
<label>Kind <select name="entryType"><option>GUEST</option><option>DELIVERY</option><option>CAB</option><option>SERVICE</option><option>OTHER</option></select></label>
<label>Persons <input name="partySize" type="number" min="1" max="50" value="1"></label>
<label>Starts in minutes (negative: already started) <input name="startsInMinutes" type="number" value="0"></label>
<label>Valid for minutes <input name="durationMinutes" type="number" value="480"></label>
<button>Create pre-approval</button></form></section>
<section><h2>Allow children out (as a parent)</h2>
<form id="kids">
<label>Home number <input name="unitNumber" placeholder="A-101" required></label>
<label>Children <input name="kidsCount" type="number" min="1" max="10" value="1"></label>
<label>Note <input name="note" placeholder="Going to tuition"></label>
<label>Starts in minutes <input name="startsInMinutes" type="number" value="0"></label>
<label>Valid for minutes <input name="durationMinutes" type="number" value="120"></label>
<button>Create permission</button></form></section>
<section><h2>App update notices</h2><ul id="notices"></ul>
<form id="notice">
<label>Message <input name="message" value="A new version of Tarvik Guard is available." required></label>
<label>Update link <input name="updateUrl" value="https://tarvik.example.org/guard/download"></label>
<label>Minimum version <input name="minimumVersion" value="1.1.0"></label>
<label>For builds below <input name="minimumBuild" type="number" min="1" value="2"></label>
<label><input id="required" type="checkbox" style="width:auto"> Required (blocks the app)</label>
<button>Publish notice</button></form></section>
<section><h2>Send a push message</h2>
<form id="push">
<label>Guard login (empty: every guard) <input name="login" placeholder="ravi.kumar@greenwood.example"></label>
<label>Type <select name="type"><option>ACTIVITY</option><option>APP_UPDATE</option><option value="">(no type)</option></select></label>
<label>Entity id <input name="entityId" placeholder="vis_8K2M4QX7PA"></label>
<label>Title <input name="title" placeholder="Visitor approved"></label>
<label>Body <input name="body" placeholder="The resident approved the visitor at the gate."></label>
<button>Send push message</button></form></section>
<section><h2>Faults for the API</h2><ul id="faultList"></ul>
<form id="fault">
<label>Kind <select name="kind"><option value="status">status with a JSON error</option><option value="html">status with an HTML body</option>
<option value="latency">added latency</option><option value="redirect">redirect to another host</option><option value="hang">no answer at all</option><option value="drop">dropped connection</option><option value="lost">lost answer</option>
<option value="down">whole API down</option></select></label>
<label>Route (prefix; empty: every API route) <input name="route" placeholder="community/faqs"></label>
<label>Next requests (empty: until cleared) <input name="count" type="number" min="1"></label>
<label>Delay ms <input name="ms" type="number" min="0"></label>
<label>Status <input name="status" type="number" min="400" max="599" placeholder="500"></label>
<label>Error text <input name="error" placeholder="The service is temporarily unavailable. Please try again."></label>
<button>Add fault</button> <button type="button" class="plain" id="clearFaults">Clear all faults</button></form></section>
<section><h2>Sessions and data</h2>
<form id="sessions"><label>Guard login (empty: every guard) <input name="login" placeholder="ravi.kumar@greenwood.example"></label>
<button>Revoke sessions</button></form>
<button class="plain" id="reset">Reset demo data</button></section>
</main>
<div id="status" role="status"></div>
<script>${script}</script>
</body></html>`;
}
