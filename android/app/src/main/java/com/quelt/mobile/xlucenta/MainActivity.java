package com.quelt.mobile.xlucenta;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
