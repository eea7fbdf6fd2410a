// The customer's terms of use and privacy notice, as HTML fragments in both languages.
import type { StringEntry } from '../../../../platform/index.ts';

/**
 * Shown only after sanitizeTermsMarkup, so a tag or attribute missing from its allow-list has no
 * effect here; those used now are all on it. The second list continues the numbering with
 * start="3" after a paragraph, so a rule added to the first list means raising that number.
 * termsMarkup.test.ts counts the lists, bullets and table rows of this text and has to change with
 * them.
 */
const en = `<p><b>TERMS OF USE</b></p>
<p>These terms govern the use of the &quot;Duvuzo Derivurova&quot; application (the <u>App</u>) published by Brenmoor S.r.l. &ndash; by tapping APPROVE you accept them.</p>
<ol start="1">
<li><b>Service.</b> The App shows augmented-reality scenes, markers and contents chosen by your company.</li>
<li><b>Account.</b> Access is personal: do not share your one-time codes.</li>
</ol>
<p>Further rules:</p>
<ol start="3">
<li>Use the App only where it is safe to look at the screen &amp; move around.</li>
<li>Contents are &copy; Brenmoor S.r.l. and their authors; copying them is not allowed.</li>
</ol>
<p><b><u>PRIVACY NOTICE</u></b></p>
<p>We process the following data:</p>
<ul>
<li>your e-mail address, name and company;</li>
<li>the device identifier and the language of the device;</li>
<li>anonymous usage statistics.</li>
</ul>
<table>
<tr><th>Data</th><th>Purpose</th><th>Kept for</th></tr>
<tr><td>E-mail, name</td><td>Sign-in</td><td>while the account exists</td></tr>
<tr><td>Device id</td><td>Device limit</td><td>12 months</td></tr>
<tr><td>Statistics</td><td>Improving the App</td><td>24 months</td></tr>
</table>
<p>Controller: Brenmoor S.r.l.<br>privacy@brenmoor.test</p>`;

/**
 * Follows the English text block by block, so a change to one belongs in the other too; the tests
 * read only the English one. APPROVO repeats the label of the confirm button in arScenesStrings.ts
 * and must stay the same as it, like APPROVE in the English text.
 */
const it = `<p><b>TERMINI DI UTILIZZO</b></p>
<p>Questi termini regolano l&rsquo;uso dell&rsquo;applicazione &quot;Duvuzo Derivurova&quot; (l&rsquo;<u>App</u>) pubblicata da Brenmoor S.r.l. &ndash; toccando APPROVO li accetti.</p>
<ol start="1">
<li><b>Servizio.</b> L&rsquo;App mostra scene di realt&agrave; aumentata, marker e contenuti scelti dalla tua azienda.</li>
<li><b>Account.</b> L&rsquo;accesso &egrave; personale: non condividere i codici monouso.</li>
</ol>
<p>Altre regole:</p>
<ol start="3">
<li>Usa l&rsquo;App solo dove puoi guardare lo schermo &amp; muoverti in sicurezza.</li>
<li>I contenuti sono &copy; Brenmoor S.r.l. e dei loro autori; non &egrave; consentito copiarli.</li>
</ol>
<p><b><u>INFORMATIVA PRIVACY</u></b></p>
<p>Trattiamo i seguenti dati:</p>
<ul>
<li>indirizzo e-mail, nome e azienda;</li>
<li>identificativo e lingua del dispositivo;</li>
<li>statistiche d&rsquo;uso anonime.</li>
</ul>
<table>
<tr><th>Dato</th><th>Finalit&agrave;</th><th>Conservazione</th></tr>
<tr><td>E-mail, nome</td><td>Accesso</td><td>finch&eacute; esiste l&rsquo;account</td></tr>
<tr><td>Id dispositivo</td><td>Limite dispositivi</td><td>12 mesi</td></tr>
<tr><td>Statistiche</td><td>Miglioramento dell&rsquo;App</td><td>24 mesi</td></tr>
</table>
<p>Titolare: Brenmoor S.r.l.<br>privacy@brenmoor.test</p>`;

/**
 * Goes into defineStrings as terms_description, and TermsPopup sanitises the text it gets from
 * there before display.
 */
export const TERMS_DESCRIPTION: StringEntry = { en, it };
