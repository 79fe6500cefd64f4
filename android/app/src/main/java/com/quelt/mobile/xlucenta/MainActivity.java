package com.quelt.mobile.xlucenta;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugin is registered by hand; sync lists only the packages' plugins
        registerPlugin(LucentaHostPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
