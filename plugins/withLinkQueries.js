// Declares under <queries> the links the app asks the phone about before opening them. From Android 11
// on, `canOpenURL` answers false for any link whose handlers the manifest does not list: an installed
// dialler, browser or WhatsApp stays invisible to the app, and Call or WhatsApp does nothing.
// Options: { links: addresses or bare schemes ("tel"), packages: apps the links are meant for }.
const { withAndroidManifest } = require('expo/config-plugins');

/** The <data> attributes a link needs: its scheme, and its host when it has one. */
function linkData(link) {
  const scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1] ?? link).toLowerCase();
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(link)?.[1]?.toLowerCase();
  return host ? { 'android:scheme': scheme, 'android:host': host } : { 'android:scheme': scheme };
}

const sameData = (a, b) =>
  a['android:scheme'] === b['android:scheme'] && a['android:host'] === b['android:host'];

module.exports = function withLinkQueries(config, { links = [], packages = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    const intents = (queries.intent ??= []);
    for (const link of links) {
      const data = linkData(link);
      const declared = intents.some((intent) => (intent.data ?? []).some((each) => sameData(each.$, data)));
      // No category: the dialler's and WhatsApp's own filters differ in theirs.
      if (!declared) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: data }],
        });
      }
    }
    const apps = (queries.package ??= []);
    for (const name of packages) {
      if (!apps.some((app) => app.$['android:name'] === name)) apps.push({ $: { 'android:name': name } });
    }
    return mod;
  });
};
