// The one template every screen document is produced from, at build time.
import { html, type SafeHtml } from './html';
import type { ScreenSpec } from './screens';

function titleBlock(spec: ScreenSpec): SafeHtml {
  if (spec.title === null) return html`<div class="title"><img src="img/logo.png" width="98" height="30" alt="Home"></div>`;
  if (spec.title === '') return html`<div class="title pagetitle"></div>`;
  return html`<div class="title">${spec.title}</div>`;
}

export function renderScreenDocument(spec: ScreenSpec): string {
  const moduleSrc = `../${spec.module}`;
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>FC 24</title>
<link rel="stylesheet" href="css/index.css">
</head>
<body data-screen="${spec.name}">
<div id="menu" class="sidenav"></div>
<header class="header"><button type="button" class="menubtn" data-action="openNav" aria-label="Menu"><span></span><span></span><span></span></button>${titleBlock(spec)}</header>
<main id="content"></main>
${spec.spinner ? html`<div id="loading" class="loading" role="status" aria-label="Loading"></div>` : ''}
<script type="module" src="${moduleSrc}"></script>
</body>
</html>
`.value;
}
