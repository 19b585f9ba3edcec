<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Admissions portal (local)</title>
    <script>
      // Stands in for a device web view when the browser build shows this page in its frame
      // (src/platform/web-view/web.tsx): it defines the app's script channel before the page's own
      // scripts, runs the scripts the app sends, and hands the links the user follows to the app.
      // It does nothing anywhere else.
      (function () {
        var prefix = 'vuro-web-view:';
        var key = 'vuroWebView';
        if (window.parent === window || window.name.indexOf(prefix) !== 0) return;
        var host = window.parent;
        var send = function (kind, fields) {
          var message = {};
          message[key] = kind;
          for (var name in fields) message[name] = fields[name];
          host.postMessage(message, '*');
        };
        Object.defineProperty(window, window.name.slice(prefix.length), {
          value: Object.freeze({
            postMessage: function (text) {
              if (typeof text === 'string') send('channel', { text: text });
            },
          }),
        });
        window.addEventListener('message', function (event) {
          var data = event.data;
          if (event.source !== host || typeof data !== 'object' || data === null) return;
          if (data[key] !== 'run' || typeof data.script !== 'string') return;
          try {
            (0, eval)(data.script);
          } catch (error) {
            console.error(error);
          }
        });
        document.addEventListener('click', function (event) {
          var target = event.target;
          var link = target instanceof Element ? target.closest('a[href]') : null;
          if (link === null || event.defaultPrevented) return;
          if (link.target !== '' && link.target !== '_self') return;
          event.preventDefault();
          send('navigate', { url: link.href });
        });
      })();
    </script>
    <style>
      body { font-family: sans-serif; margin: 24px; color: #1d2a3a; }
      button { display: block; margin: 12px 0; padding: 10px 16px; font-size: 16px; }
    </style>
  </head>
  <body>
    <h1>Admissions portal</h1>
    <p>
      The local stand-in for the university's admissions portal. When it runs inside the app, the
      app forwards the page's window messages to itself; these buttons send what the portal sends.
    </p>
    <button id="complete" type="button">Finish and sign in</button>
    <button id="error" type="button">Report an error</button>
    <button id="foreign" type="button">Post from another origin</button>
    <p id="foreign-status"></p>
    <p><a href="https://www.vuro.edu.au/">The university's website</a></p>
    <script>
      // The demo student's login id; the app passes it to the sign-in page as a hint.
      document.getElementById('complete').addEventListener('click', function () {
        window.postMessage(JSON.stringify({ status: 'complete', loginId: 's1234567' }), '*');
      });
      document.getElementById('error').addEventListener('click', function () {
        window.postMessage(JSON.stringify({ status: 'error', code: 'GS-404' }), '*');
      });

      // A frame of another origin (a sandboxed one has none of its own) posts a verdict to this
      // page and to the app's window, then a channel message and a script to run in the protocol
      // of the browser build's frame. The app must ignore every one; the frame says when it has
      // posted them all.
      var intruderScript =
        'var verdict = JSON.stringify({ status: "complete", loginId: "intruder" });' +
        'parent.postMessage(verdict, "*");' +
        'top.postMessage(verdict, "*");' +
        'top.postMessage({ vuroWebView: "channel", text: verdict }, "*");' +
        'parent.postMessage({ vuroWebView: "run", script: "document.title = \\"run\\"" }, "*");' +
        'parent.postMessage("intruder-done", "*");';
      document.getElementById('foreign').addEventListener('click', function () {
        var frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.srcdoc = '<script>' + intruderScript + '<\/script>';
        frame.style.display = 'none';
        window.addEventListener('message', function onDone(event) {
          if (event.source !== frame.contentWindow || event.data !== 'intruder-done') return;
          window.removeEventListener('message', onDone);
          document.getElementById('foreign-status').textContent = 'Posted from another origin.';
        });
        document.body.appendChild(frame);
      });
    </script>
  </body>
</html>
