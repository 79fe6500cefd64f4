package com.quelt.mobile.xlucenta;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Arrays;
import java.util.Iterator;
import java.util.List;

/**
 * The host's side of the app's two method channels: "initLibraries" (initAEP) and
 * "storeManager" (launchIntent). Each method answers with a rejection that the app reads as a
 * platform error.
 */
@CapacitorPlugin(name = "LucentaHost")
public class LucentaHostPlugin extends Plugin {

    /** The only app this host opens, and what it may be asked to open there. */
    static final String CHARGING_APP_PACKAGE = "com.quelt.mobile.plugora2";
    static final List<String> CHARGING_APP_ACTIONS = Arrays.asList("widget.favorite.receive", "assistance");

    /** The analytics SDK is not part of this build: the app ignores the answer and goes on. */
    @PluginMethod
    public void initAEP(PluginCall call) {
        call.unimplemented("initAEP is not implemented by this host");
    }

    /** Opens the charging app by an explicit intent: action, package, flags and text extras. */
    @PluginMethod
    public void launchIntent(PluginCall call) {
        String action = call.getString("action");
        String packageName = call.getString("package");
        // the page may not turn this into a way to start other apps
        if (!CHARGING_APP_PACKAGE.equals(packageName) || !CHARGING_APP_ACTIONS.contains(action)) {
            call.reject("This intent is not allowed", "NOT_ALLOWED");
            return;
        }
        Intent intent = new Intent(action);
        intent.setPackage(packageName);
        Integer flags = call.getInt("flags");
        if (flags != null) {
            intent.setFlags(flags);
        }
        JSObject extra = call.getObject("extra", new JSObject());
        Iterator<String> keys = extra.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            String value = extra.getString(key);
            if (value != null) {
                intent.putExtra(key, value);
            }
        }
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException e) {
            call.reject("No activity takes the intent", "ACTIVITY_NOT_FOUND", e);
        }
    }
}
