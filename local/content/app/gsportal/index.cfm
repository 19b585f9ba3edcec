<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Admissions portal (local)</title>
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
    <script>
      // The sample student's login id; the app passes it to the sign-in page as a hint.
      document.getElementById('complete').addEventListener('click', function () {
        window.postMessage(JSON.stringify({ status: 'complete', loginId: 'jsample' }), '*');
      });
      document.getElementById('error').addEventListener('click', function () {
        window.postMessage(JSON.stringify({ status: 'error', code: 'GS-404' }), '*');
      });
    </script>
  </body>
</html>
