package com.zorvikeg.courier;

import android.content.res.AssetFileDescriptor;
import android.media.AudioAttributes;
import android.media.MediaPlayer;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;

/**
 * Plays the alert tone as a notification sound: on the notification volume and silent with the
 * phone, where the WebView's own audio would follow the media volume, which couriers often keep at
 * zero. The tone is one of the app's web assets.
 */
@CapacitorPlugin(name = "AlertTone")
public class AlertTonePlugin extends Plugin {

    private MediaPlayer player;

    @PluginMethod
    public void play(PluginCall call) {
        String path = call.getString("path");
        // Only the app's own assets: a relative path without a way up.
        if (path == null || !path.matches("[\\w./-]+") || path.contains("..")) {
            call.reject("Must provide an asset path");
            return;
        }
        float volume = call.getFloat("volume", 1f);
        boolean loop = Boolean.TRUE.equals(call.getBoolean("loop", false));
        release();
        MediaPlayer next = new MediaPlayer();
        try (AssetFileDescriptor file = getContext().getAssets().openFd("public/" + path)) {
            next.setAudioAttributes(
                new AudioAttributes.Builder()
                    .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                    .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                    .build()
            );
            next.setDataSource(file.getFileDescriptor(), file.getStartOffset(), file.getLength());
            next.setVolume(volume, volume);
            next.setLooping(loop);
            next.prepare();
            next.start();
            player = next;
            call.resolve();
        } catch (IOException | RuntimeException e) {
            next.release();
            call.reject("The tone could not play", e);
        }
    }

    @PluginMethod
    public void stop(PluginCall call) {
        release();
        call.resolve();
    }

    private void release() {
        if (player != null) {
            player.release();
            player = null;
        }
    }

    @Override
    protected void handleOnDestroy() {
        release();
    }
}
