package com.zorvikeg.courier;

import android.os.Bundle;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(AlertTonePlugin.class);
        super.onCreate(savedInstanceState);
        if (bridge != null) {
            bridge.addWebViewListener(new RendererLossListener());
        }
    }

    /**
     * A low-memory phone may kill the WebView's renderer. Unhandled, the WebView ends the whole
     * process, socket and foreground service with it; handled, the activity starts anew with a new
     * WebView, and the app comes back with its stored session.
     */
    private class RendererLossListener extends WebViewListener {

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            runOnUiThread(MainActivity.this::recreate);
            return true;
        }
    }
}
