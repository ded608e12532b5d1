package cn.qinghe.xuetang;

import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageInstaller;
import android.net.Uri;
import android.os.Build;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Hands a downloaded update of this app to the system's package installer. Only a file in the
 * app's own cache is taken, and the session is limited to this app's package name, so the
 * system refuses anything that is not an update signed like the installed app.
 */
@CapacitorPlugin(name = "PackageInstaller")
public class PackageInstallerPlugin extends Plugin {

    private static final String STATUS_SUFFIX = ".INSTALL_STATUS";

    private final BroadcastReceiver statusReceiver = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            int status = intent.getIntExtra(PackageInstaller.EXTRA_STATUS, PackageInstaller.STATUS_FAILURE);
            if (status == PackageInstaller.STATUS_PENDING_USER_ACTION) {
                // The user confirms the update in the system's own dialog.
                Intent confirm = intent.getParcelableExtra(Intent.EXTRA_INTENT);
                if (confirm != null) {
                    confirm.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                    context.startActivity(confirm);
                }
            } else if (status != PackageInstaller.STATUS_SUCCESS) {
                Logger.warn("PackageInstaller", "update not installed: " + intent.getStringExtra(PackageInstaller.EXTRA_STATUS_MESSAGE));
            }
        }
    };

    @Override
    public void load() {
        ContextCompat.registerReceiver(getContext(), statusReceiver, new IntentFilter(getContext().getPackageName() + STATUS_SUFFIX), ContextCompat.RECEIVER_NOT_EXPORTED);
    }

    @Override
    protected void handleOnDestroy() {
        try {
            getContext().unregisterReceiver(statusReceiver);
        } catch (IllegalArgumentException ignored) {
            // never registered
        }
    }

    @PluginMethod
    public void install(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("no package path");
            return;
        }
        Context context = getContext();
        try {
            File file = path.startsWith("file:") ? new File(Uri.parse(path).getPath()) : new File(path);
            File canonical = file.getCanonicalFile();
            String cache = context.getCacheDir().getCanonicalPath() + File.separator;
            if (!canonical.getPath().startsWith(cache) || !canonical.isFile()) {
                call.reject("the package is not a downloaded update");
                return;
            }
            PackageInstaller installer = context.getPackageManager().getPackageInstaller();
            PackageInstaller.SessionParams params = new PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL);
            params.setAppPackageName(context.getPackageName());
            int sessionId = installer.createSession(params);
            try (PackageInstaller.Session session = installer.openSession(sessionId)) {
                try (InputStream in = new FileInputStream(canonical); OutputStream out = session.openWrite("update.apk", 0, canonical.length())) {
                    byte[] buffer = new byte[64 * 1024];
                    int n;
                    while ((n = in.read(buffer)) > 0) out.write(buffer, 0, n);
                    session.fsync(out);
                }
                Intent status = new Intent(context.getPackageName() + STATUS_SUFFIX).setPackage(context.getPackageName());
                // The system fills the status into the intent, so it must stay mutable; it is explicit.
                int flags = PendingIntent.FLAG_UPDATE_CURRENT | (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? PendingIntent.FLAG_MUTABLE : 0);
                PendingIntent pending = PendingIntent.getBroadcast(context, sessionId, status, flags);
                session.commit(pending.getIntentSender());
            }
            call.resolve();
        } catch (IOException | SecurityException | IllegalArgumentException e) {
            call.reject(e.getMessage() != null ? e.getMessage() : "install failed", e);
        }
    }
}
