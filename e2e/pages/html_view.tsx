// Rich text from a hostile server in the one HTML view, its links going to the launcher twin; the text
// filter is there too, so the test can read it in a real browser's parser.
import { createRoot } from 'react-dom/client';
import { OrleaHtmlView } from '../../src/app_base/widget/orlea_html_view.tsx';
import { HtmlFilter } from '../../src/extension/html_ets.ts';
import { setAppUrlLauncher } from '../../src/platform/launcher/app_url_launcher.ts';
import { RecordingUrlLauncher } from '../../src/platform/launcher/url_launcher.ts';
import { argb, defaultTheme, ThemeContext } from '../../src/platform/theme/theme_data.ts';

/** Every way the text below tries to run code ends in a call of this; the test expects none. */
const probe = window as unknown as { ran: string[]; launched: string[]; HtmlFilter: typeof HtmlFilter };
probe.ran = [];
probe.HtmlFilter = HtmlFilter;
const launcher = new RecordingUrlLauncher();
probe.launched = launcher.opened;
setAppUrlLauncher(launcher);

const HOSTILE = `
<p>Welcome to <abbr title="Orlea Compass">OC</abbr>.<script>ran.push('script')</script></p>
<p><img src="/no/such/picture.png" alt="broken" onerror="ran.push('onerror')"></p>
<svg onload="ran.push('svg')"><circle r="2"></circle></svg>
<p><a href="javascript:ran.push('href')">Script link</a></p>
<p><a href="https://www.orlea.example/en/article/12" target="_top">Read the article</a></p>
<form action="/elsewhere"><button>Leave</button></form>
<style>body { display: none }</style>
`;

const theme = { ...defaultTheme, primaryColor: argb(0xff257e44) };

createRoot(document.getElementById('root')!).render(
  <ThemeContext.Provider value={theme}>
    <main style={{ padding: 16 }}>
      <h1>HTML view</h1>
      <OrleaHtmlView html={HOSTILE} fontSize={16} lineHeight={1.5} color="rgb(51, 51, 51)" />
    </main>
  </ThemeContext.Provider>,
);
