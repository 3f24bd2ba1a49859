package com.quv.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
